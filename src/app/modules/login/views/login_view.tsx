/*
 * Renders the phone and SMS-code form as an observer of one LoginController, which holds the field
 * texts, the validity flags, the countdown and the agreement tick. Typing writes the text into the
 * controller and then has it work out the flags again, and the changed values come back through
 * the next render. Requesting a code passes the phone check, then the throttle, then the
 * controller. The login, agreement and close buttons call the controller directly.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type MouseEvent } from 'react';
import { usePut } from '@/platform/route_context';
import { useRefuseSystemBack } from '@/platform/system_back';
import { FunctionProxy } from '@/app/util/extension/debounce';
import { LoginController } from '../controllers/login_controller';
import { Palette, withAlpha } from '@/app/theme/palette';
import './login_view.css';

/**
 * In milliseconds: the full window after a code request that went out. A request that reports not
 * sent ends it earlier through release().
 */
const CODE_THROTTLE_MS = 3000;

/**
 * Collapses the selection to the end on each click, so a tap in the middle of a number cannot
 * leave the caret there. With "138" in the field both ends are 3.
 */
function cursorToEnd(e: MouseEvent<HTMLInputElement>): void {
  const input = e.currentTarget;
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

function blurOutsideFields(e: MouseEvent): void {
  // A tap inside a field must keep its focus, otherwise the blur below would undo the focus that
  // tap just gave.
  if ((e.target as HTMLElement).closest('input')) return;
  // The active element may be null or the page body, so only a focused input is blurred.
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches('input')) active.blur();
}

/** The SMS-code login screen. Only the close icon and a successful login leave it. */
export const LoginView = observer(function LoginView() {
  const c = usePut(LoginController, () => new LoginController());
  c.updateTick();

  // The back gesture and back key are refused while this screen is on top.
  useRefuseSystemBack();

  // One throttle for the screen's life: the screen re-renders on every digit and countdown tick.
  // A failed request ends its window, so a corrected number can be sent at once.
  const codeThrottle = useMemo(() => {
    // The callback names proxy itself; that works because it runs on a later tap, after the
    // constant is assigned.
    const proxy: FunctionProxy = new FunctionProxy(() => {
      void c.onTapGetCode().then((sent) => {
        if (!sent) proxy.release();
      });
    }, CODE_THROTTLE_MS);
    return proxy;
  }, [c]);
  // A number the local check refuses never reaches the throttle.
  const onTapCode = () => {
    if (c.isValidPhone.value) codeThrottle.throttleWithTimeout();
  };
  const validPhone = c.isValidPhone.value;
  // Before the first code the number alone decides. Afterwards the countdown must also be over: a
  // valid number with 30 seconds left is dimmed, with 0 it is white. This sets the colour only;
  // onTapCode does not read it.
  const codeActive = c.isCodeSent ? validPhone && c.seconds < 1 : validPhone;

  return (
    <div className="login-view" onClick={blurOutsideFields}>
      <div className="login-content">
        <button type="button" className="login-close vl-hit-44" aria-label="关闭" onClick={() => c.onTapClose()}>
          <img src="/assets/images/icon/close.svg" alt="" />
        </button>
        <img className="login-logo" src="/assets/images/icon/logo_highlight.svg" alt="velmora" />
        <div className="login-box">
          <input
            className="login-input"
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            aria-label="手机号"
            placeholder="请输入手机号（新号码将自动注册）"
            value={c.phoneTextEditingController.text}
            onClick={cursorToEnd}
            onChange={(e) => {
              // Stored first, because the two calls below take no argument and can reach the new
              // number only through the controller.
              c.phoneTextEditingController.text = e.target.value;
              c.setupNextBtnEnable();
              c.setupValidPhone();
            }}
          />
        </div>
        <div className="login-box">
          <input
            className="login-input"
            type="tel"
            inputMode="numeric"
            autoComplete="one-time-code"
            aria-label="验证码"
            placeholder="请输入验证码"
            value={c.codeTextEditingController.text}
            onClick={cursorToEnd}
            onChange={(e) => {
              // The code has no part in the phone check, so only the login button's state is
              // worked out again.
              c.codeTextEditingController.text = e.target.value;
              c.setupNextBtnEnable();
            }}
          />
          <span className="login-divider" aria-hidden="true" />
          <button
            type="button"
            className="login-code-button vl-hit-44"
            style={{ color: codeActive ? Palette.white : withAlpha(Palette.white, 0.5) }}
            onClick={onTapCode}
          >
            {c.isCodeSent ? c.codeBtnTitle : '获取验证码'}
          </button>
        </div>
        <button type="button" className="login-next" aria-label="登录" aria-disabled={!c.nextBtnEnable.value} onClick={() => void c.onTapNext()}>
          <img src={c.nextBtnEnable.value ? '/assets/images/login/btn_next_enable.svg' : '/assets/images/login/btn_next_disable.svg'} alt="" />
        </button>
        <div className="login-spacer" />
        <div className="login-agreement">
          <button type="button" role="checkbox" className="login-check vl-hit-44" aria-checked={c.isSelect.value} aria-label="同意服务协议和隐私政策" onClick={() => c.onTapSelect()}>
            <img src={c.isSelect.value ? '/assets/images/login/icon_selected.svg' : '/assets/images/login/icon_unselected.svg'} alt="" />
          </button>
          <p style={{ margin: 0 }}>
            未注册的手机号将自动创建账号，登录即代表您同意并接受
            <button type="button" className="login-link vl-hit-44" onClick={() => c.onTapServiceAgreement()}>
              《服务协议》
            </button>
            和
            <button type="button" className="login-link vl-hit-44" onClick={() => c.onTapPrivacyPolicy()}>
              《隐私政策》
            </button>
          </p>
        </div>
      </div>
    </div>
  );
});
