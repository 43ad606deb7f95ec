/*
 * Draws the real-name form in one of two modes, chosen by the controller's `isCertified`: first
 * certification, or a check against the name already bound. Typed text goes straight into the
 * controller's observable values, and the submit hands over to `onSubmit`, which reads them there.
 * The mode changes the title, the button text and whether the bound name or a warning is shown.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { assetUrl } from '@/app/util/asset_url';
import { IdentityCheckController } from '../controllers/identity_check_controller';
import { IdentityField } from './identity_field';
import { Palette } from '@/app/theme/palette';
import '@/app/modules/mine/wallet/widgets/wallet_form.css';
import './identity.css';

/**
 * An observer of its own, so a keystroke redraws the two fields and not the whole page.
 */
const Fields = observer(function Fields({ controller: c }: { controller: IdentityCheckController }) {
  // Only the name has a length limit. A number of 19 digits stays as typed and is refused by the
  // check, instead of being cut to 18 that look right.
  return (
    <>
      <IdentityField label="真实姓名" hint="请输入真实姓名" maxLength={20} value={c.name.value} onChange={(t) => (c.name.value = t)} />
      <div className="identity-gap" />
      <IdentityField label="身份证号" hint="请输入有效身份证号" value={c.idCardNo.value} onChange={(t) => (c.idCardNo.value = t)} />
    </>
  );
});

/**
 * Separate for the same reason: `looksDisabled` is read here, so its change redraws the button
 * alone.
 */
const SubmitButton = observer(function SubmitButton({ controller: c }: { controller: IdentityCheckController }) {
  return (
    <button
      type="button"
      // Only the look: a tap still runs the checks and tells what is missing.
      className={`wallet-form-submit identity-submit${c.looksDisabled ? ' identity-submit-disabled' : ''}`}
      onClick={() => {
        // Takes the focus off the field first, which closes the on-screen keyboard before toasts
        // or the next screen appear.
        (document.activeElement as HTMLElement | null)?.blur?.();
        void c.onSubmit();
      }}
    >
      {c.isCertified ? '下一步' : '立即认证'}
    </button>
  );
});

/** "/identity-check": records or checks the name and identity card number. */
export const IdentityCheckView = observer(function IdentityCheckView() {
  const c = useFind(IdentityCheckController);
  const title = c.isCertified ? '实名验证' : '实名认证';
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle title={title} leading={<CustomBackButton color={Palette.white} />} />}>
      <div className="identity-body">
        {c.isCertified && (
          <>
            <h2 className="identity-heading">实名验证</h2>
            <p className="identity-note identity-bound-name">{`请输入绑定身份证姓名：${c.realName}，可进行下一步操作`}</p>
          </>
        )}
        <Fields controller={c} />
        {!c.isCertified && (
          <p className="identity-warning">
            <img className="identity-warning-icon" src={assetUrl('assets/images/icon/warning.svg')} alt="" />
            <span className="identity-note">请正确填写您的身份证，请勿输入错误。</span>
          </p>
        )}
        <SubmitButton controller={c} />
      </div>
    </BaseView>
  );
});
