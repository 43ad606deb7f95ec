/*
 * Shows the form over the two text controllers and the countdown of `PwdSetController`. PIN row,
 * code field and send label are separate observers, so a countdown tick redraws the label and
 * leaves the inputs alone. Edits go straight into the controller, which checks the lengths and
 * sends the request when the confirm button is pressed.
 */
import { observer } from 'mobx-react-lite';
import { Registry } from '@/platform/registry';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { CodeInputRow } from '@/app/modules/mine/wallet/widgets/code_input_row';
import { UserService } from '@/app/service/user_service';
import { CODE_LENGTH, PIN_LENGTH, PwdSetController } from '../controllers/pwd_set_controller';
import { Palette } from '@/app/theme/palette';
import '@/app/modules/mine/wallet/widgets/wallet_form.css';
import './pwd_set.css';

/**
 * Takes its length from the same `PIN_LENGTH` that `onCodeSubmit` checks, so the row and the check
 * change together.
 */
const PinRow = observer(function PinRow({ controller: c }: { controller: PwdSetController }) {
  return (
    <CodeInputRow
      value={c.pwdController.text}
      length={PIN_LENGTH}
      obscure
      label="设置6位数交易密码"
      onChange={(digits) => (c.pwdController.text = digits)}
      rowClassName="pwd-set-pin-row"
      boxClassName="pwd-set-pin-box"
      filledBoxClassName="pwd-set-pin-box-filled"
      activeBoxClassName="pwd-set-pin-box-active"
    />
  );
});

/**
 * The button is not disabled while counting; `sendCode` ignores the tap until the countdown is 0.
 * With 42 seconds left the label reads `重新获取42秒`, at 0 it reads `获取验证码`.
 */
const CodeLabel = observer(function CodeLabel({ controller: c }: { controller: PwdSetController }) {
  const seconds = c.countdown.value;
  return (
    <button type="button" className="pwd-set-code-send" onClick={() => c.sendCode()}>
      <span className="pwd-set-code-divider" aria-hidden="true" />
      <span className={seconds === 0 ? 'pwd-set-code-ready' : 'pwd-set-code-wait'}>{seconds === 0 ? '获取验证码' : `重新获取${seconds}秒`}</span>
    </button>
  );
});

/**
 * `inputMode` merely suggests a keyboard, so letters can still arrive by paste or from a hardware
 * keyboard. The handler therefore strips everything but digits before storing: `12a4` becomes
 * `124`, which `onCodeSubmit` then refuses as too short.
 */
const CodeField = observer(function CodeField({ controller: c }: { controller: PwdSetController }) {
  return (
    <input
      className="pwd-set-code-input"
      value={c.codeController.text}
      placeholder="请输入验证码"
      aria-label="验证码"
      inputMode="numeric"
      autoComplete="one-time-code"
      maxLength={CODE_LENGTH}
      onChange={(e) => (c.codeController.text = e.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH))}
    />
  );
});

/** The trade password's entry: the new PIN and the SMS code sent to the profile's phone. */
export const PwdSetDetailView = observer(function PwdSetDetailView() {
  const c = useFind(PwdSetController);
  const user = Registry.find(UserService).userInfo;
  // Only 1 counts as set; any other value, null included, gives the title for a first password.
  const title = user.pay_pwd === 1 ? '修改交易密码' : '设置交易密码';
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle title={title} leading={<CustomBackButton color={Palette.white} />} />}>
      <div className="pwd-set-body">
        <h2 className="pwd-set-heading">设置6位数交易密码</h2>
        <PinRow controller={c} />
        <p className="pwd-set-grey-note">*为了你的资金安全，该密码建议不要告诉任何人，特别是非法科技等外挂。</p>
        <h2 className="pwd-set-heading">验证码验证</h2>
        <p className="pwd-set-mobile">{`已将验证码发送至手机号“${user.mobile ?? ''}”`}</p>
        <div className="pwd-set-code-box">
          <CodeField controller={c} />
          <CodeLabel controller={c} />
        </div>
        <button
          type="button"
          className="wallet-form-submit pwd-set-wide-button pwd-set-confirm"
          onClick={() => {
            // Closes the on-screen keyboard before submitting, as a tap on a button does not take
            // the focus from an input in every browser. The optional calls cover a missing active
            // element and one without `blur`.
            (document.activeElement as HTMLElement | null)?.blur?.();
            void c.onCodeSubmit();
          }}
        >
          确定
        </button>
      </div>
    </BaseView>
  );
});
