/*
 * Renders the form that binds a bank card: the holder's name, a card number field and a phone
 * field, with a button that starts the binding. What is typed lives in two text controllers owned
 * by the page controller, so the button's handler takes no arguments. Each row is its own
 * observer, which keeps a keystroke from re-rendering the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { Registry } from '@/platform/registry';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { UserService } from '@/app/service/user_service';
import { enterMovesOn } from '../widgets/enter_key';
import type { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { WalletChangeAddCardController } from '../controllers/wallet_change_add_card_controller';
import { Palette } from '@/app/theme/palette';
import './wallet_change_views.css';

interface FieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  inputMode: 'text' | 'numeric';
  autoComplete: string;
  /**
   * Lets the parent focus this input from outside, as the card number row does with the phone row.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * What Enter should do; the last row leaves it out.
   */
  onNext?: () => void;
}

/**
 * A controlled input: a change is written to `controller.text`, and the observer renders it back
 * as the value. Numeric rows use type "tel" rather than "number", so the content stays a plain
 * string in which leading zeros and long card numbers survive.
 */
const Field = observer(function Field({ label, hint, controller, inputMode, autoComplete, inputRef, onNext }: FieldProps) {
  const onKeyDown = enterMovesOn(onNext);
  return (
    <label className="wallet-change-form-row">
      <span className="wallet-change-label">{label}</span>
      <input
        ref={inputRef}
        className="wallet-change-form-input"
        type={inputMode === 'numeric' ? 'tel' : 'text'}
        inputMode={inputMode}
        enterKeyHint="next"
        autoComplete={autoComplete}
        placeholder={hint}
        value={controller.text}
        onChange={(e) => (controller.text = e.target.value)}
        onKeyDown={onKeyDown}
      />
    </label>
  );
});

const Holder = observer(function Holder() {
  // A missing user service or a missing name leaves the value blank instead of breaking the form.
  // Reading it inside an observer lets the row follow later changes to observable user data.
  const name = Registry.tryFind(UserService)?.userInfo.real_name ?? '';
  return (
    <div className="wallet-change-form-row">
      <span className="wallet-change-label">持卡人</span>
      <span className="wallet-change-form-value">{name}</span>
    </div>
  );
});

/** Binding a bank card to the change balance. */
export const WalletChangeAddCardView = observer(function WalletChangeAddCardView() {
  const c = useFind(WalletChangeAddCardController);
  // Connects the two rows: it is attached to the phone input, and the card row's `onNext` focuses
  // it. The optional call there covers the time when no input is mounted.
  const phoneInput = useRef<HTMLInputElement>(null);
  const appBar = <CustomAppBar centerTitle title="绑定银行卡" leading={<CustomBackButton color={Palette.white} />} />;
  return (
    <BaseView controller={c} appBar={appBar}>
      <div className="wallet-change-scroll">
        <div className="wallet-change-card wallet-change-form">
          <Holder />
          <Field
            label="银行卡号"
            hint="请输入银行卡号"
            controller={c.dCardTfController}
            inputMode="numeric"
            autoComplete="cc-number"
            onNext={() => phoneInput.current?.focus()}
          />
          <Field label="实名手机号" hint="请输入银行预留手机号" controller={c.dPhoneTfController} inputMode="numeric" autoComplete="tel" inputRef={phoneInput} />
        </div>
        <button type="button" className="vl-text-button wallet-change-button" onClick={() => void c.clickAddCard()}>
          下一步
        </button>
      </div>
    </BaseView>
  );
});
