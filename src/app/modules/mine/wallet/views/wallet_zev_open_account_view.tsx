/*
 * Collects what is needed to open the wallet: the holder's name and masked identity number are
 * shown read-only, the mobile and card number are typed. Both inputs are bound to text controllers
 * owned by the page controller, so a prefill from there and the user's typing end up in the same
 * place. The submit button passes no values; the controller reads its own text fields when it is
 * tapped.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Registry } from '@/platform/registry';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { UserService } from '@/app/service/user_service';
import { enterMovesOn } from '../widgets/enter_key';
import type { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { WalletZEVOpenAccountController } from '../controllers/wallet_zev_open_account_controller';
import { ZevAgreementLine } from '../widgets/zev_agreement_line';
import { Palette } from '@/app/theme/palette';
import './wallet_zev_views.css';

interface FieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  inputRef?: React.RefObject<HTMLInputElement | null>;
  /**
   * Runs on Enter. A field without it, such as the card number here, loses focus instead, which
   * closes the keyboard.
   */
  onNext?: () => void;
  autoComplete: string;
  /** Card and phone numbers open the digit keyboard. */
  numeric?: boolean;
}

/**
 * A controlled input whose only copy of the text is `controller.text`. The read happens under
 * `observer`, so text set by the page controller shows up without the parent redrawing, and each
 * keystroke is written straight back.
 */
const Field = observer(function Field({ label, hint, controller, inputRef, onNext, autoComplete, numeric = false }: FieldProps) {
  const onKeyDown = enterMovesOn(onNext);
  return (
    <label className="wallet-open-row">
      <span className="wallet-open-label">{label}</span>
      <input
        ref={inputRef}
        className="wallet-open-input"
        type="text"
        inputMode={numeric ? 'numeric' : 'text'}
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

const DetailsCard = observer(function DetailsCard({ c }: { c: WalletZEVOpenAccountController }) {
  // Links the two inputs: Enter in the mobile field focuses the card field through this ref. The
  // optional call makes it a no-op while the input is not mounted.
  const cardInput = useRef<HTMLInputElement>(null);
  // The name comes from the signed-in user, not from the identity request. With no registered user
  // service, or no name on the user, the row stays and shows an empty value.
  const realName = Registry.tryFind(UserService)?.userInfo.real_name ?? '';
  return (
    <div className="wallet-open-card">
      <div className="wallet-open-row">
        <span className="wallet-open-label">持卡人</span>
        <span className="wallet-open-value">{realName}</span>
      </div>
      <div className="wallet-open-row">
        <span className="wallet-open-label">身份证号</span>
        <span className="wallet-open-value">***************{c.identity.value.card_no}</span>
      </div>
      <Field label="实名手机号" hint="请输入实名手机号" controller={c.dPhoneTfController} onNext={() => cardInput.current?.focus()} autoComplete="tel" numeric />
      <Field label="银行卡号" hint="请输入银行卡号" controller={c.dCardTfController} inputRef={cardInput} autoComplete="cc-number" numeric />
    </div>
  );
});

/** ZEV account opening. */
export const ZEVOpenAccountView = observer(function ZEVOpenAccountView() {
  const c = useFind(WalletZEVOpenAccountController);
  const appBar = <CustomAppBar centerTitle title="开通钱包" leading={<CustomBackButton color={Palette.white} />} />;
  return (
    <BaseView controller={c} appBar={appBar}>
      <div className="wallet-open-body">
        <DetailsCard c={c} />
        <p className="wallet-open-note">
          您的钱包内资产均由第三方持牌支付机构进行完全托管，保障资金安全，提现秒到账。用户在使用钱包服务时，无管理服务费。
        </p>
      </div>
      <footer className="wallet-zev-footer">
        <ZevAgreementLine />
        <button type="button" className="wallet-open-submit" onClick={() => void c.clickAddCard()}>
          免费开通钱包
        </button>
      </footer>
    </BaseView>
  );
});
