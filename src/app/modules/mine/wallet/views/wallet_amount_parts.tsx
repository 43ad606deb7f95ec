import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { assetUrl } from '@/app/util/asset_url';
import '../widgets/wallet_form.css';
import './wallet_amount_views.css';

/** The card row's offer when no card is bound yet. */
export function AddCardButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="wallet-form-card" onClick={onClick}>
      <span className="wallet-form-add">添加银行卡</span>
      <img className="wallet-form-arrow" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" aria-hidden="true" />
    </button>
  );
}

interface AmountFieldProps {
  field: TextEditingController;
  label: string;
  placeholder: string;
  inputMode: 'numeric' | 'decimal';
  onChange: (text: string) => void;
  onEnter: () => void;
  /** Shown after the input, e.g. a "全部" button. */
  children?: ReactNode;
}

/** The big "¥" amount input of the recharge and withdrawal screens; only it re-renders as one types. */
export const AmountField = observer(function AmountField({ field, label, placeholder, inputMode, onChange, onEnter, children }: AmountFieldProps) {
  return (
    <div className="wallet-amount-field">
      <span className="wallet-amount-yen" aria-hidden="true">
        ¥
      </span>
      <input
        className="wallet-amount-input"
        type="text"
        inputMode={inputMode}
        enterKeyHint="search"
        autoComplete="off"
        placeholder={placeholder}
        aria-label={label}
        value={field.text}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onEnter();
        }}
      />
      {children}
    </div>
  );
});
