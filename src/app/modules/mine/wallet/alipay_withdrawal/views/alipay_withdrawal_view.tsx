/*
 * Renders the Alipay withdrawal page from the state of AlipayWithdrawalController and sends each
 * tap and edit back to it. The controller holds the text of both inputs, so a keystroke goes to
 * its change handler and comes back through the next render. The view does no validation: the
 * submit button is marked with aria-disabled rather than disabled, so its taps reach tapSubmit
 * even when btnEnable is false. The masked or full form of the phone number is likewise whatever
 * UserService holds.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type MouseEvent } from 'react';
import { Registry } from '@/platform/registry';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { UserService } from '@/app/service/user_service';
import { FunctionExt } from '@/app/util/extension/debounce';
import { AlipayWithdrawalController } from '../controllers/alipay_withdrawal_controller';
import { Palette, withAlpha } from '@/app/theme/palette';
import './alipay_withdrawal_view.css';

/**
 * In milliseconds. This limit is separate from the countdown in c.seconds, which changes the
 * colour of the code button but does not block its taps in this view.
 */
const CODE_THROTTLE_MS = 3000;

/**
 * Puts the caret after the last character on a click, so "12.50" gets it at position 5 and typing
 * or deleting works from the end. It needs an input type that supports text selection, as text and
 * tel do.
 */
function cursorToEnd(e: MouseEvent<HTMLInputElement>): void {
  const input = e.currentTarget;
  const end = input.value.length;
  input.setSelectionRange?.(end, end);
}

/**
 * A separate observer, so the state it reads is tracked for this line and not for the whole page.
 * Without a registered UserService the quotes stay empty.
 */
const Mobile = observer(function Mobile() {
  const mobile = Registry.tryFind(UserService)?.userInfo.mobile ?? '';
  return <p className="alipay-withdrawal-mobile">发送验证码至手机号“{mobile}”</p>;
});

/** "小额提现": withdraws change to the bound Alipay account. */
export const AlipayWithdrawalView = observer(function AlipayWithdrawalView() {
  const c = useFind(AlipayWithdrawalController);
  c.updateTick();
  // One throttle for the button: taps within 3 s of a run are dropped, rebuilds or not.
  const onTapCode = useMemo(() => FunctionExt.throttleWithTimeout(() => void c.onTapGetCode(), CODE_THROTTLE_MS), [c]);
  // May be missing, so the bound branch leaves out the avatar and shows an empty nickname. Which
  // branch is drawn depends on c.isBind, not on this value.
  const info = c.alipayInfo;
  const appBar = <CustomAppBar centerTitle title="小额提现" leading={<CustomBackButton showBackground={false} color={Palette.white} />} />;
  // Half-transparent while a sent code is counting down: sent with 42 seconds left is dimmed, sent
  // with 0 left is white again, and not yet sent is white whatever seconds holds.
  const codeColor = !c.isCodeSent || c.seconds < 1 ? Palette.white : withAlpha(Palette.white, 0.5);
  return (
    <BaseView controller={c} appBar={appBar}>
      <div className="alipay-withdrawal-scroll">
        <section className="alipay-withdrawal-card alipay-withdrawal-account" aria-label="提现至支付宝">
          <span className="alipay-withdrawal-label">提现至支付宝</span>
          <span className="alipay-withdrawal-who">
            {c.isBind ? (
              <>
                {info?.avatar ? <img className="alipay-withdrawal-avatar" src={info.avatar} alt="" aria-hidden="true" /> : null}
                <span className="alipay-withdrawal-nick">{info?.nick_name ?? ''}</span>
              </>
            ) : (
              <span className="alipay-withdrawal-unbound">尚未绑定收款账号</span>
            )}
          </span>
          <button type="button" className="alipay-withdrawal-action vl-hit-44" onClick={() => void c.onTapBind()}>
            绑定
          </button>
        </section>

        <section className="alipay-withdrawal-card alipay-withdrawal-amount">
          <span className="alipay-withdrawal-label">提现金额（元）</span>
          <div className="alipay-withdrawal-amount-row">
            <span className="alipay-withdrawal-yen">¥</span>
            <input
              className="alipay-withdrawal-amount-input"
              type="text"
              inputMode="decimal"
              autoComplete="off"
              aria-label="提现金额"
              placeholder={`可转出${c.balanceText}元`}
              value={c.amountTextEditingController.text}
              onClick={cursorToEnd}
              onChange={(e) => c.onAmountChanged(e.target.value)}
            />
            <button type="button" className="alipay-withdrawal-action vl-hit-44" onClick={() => c.onTapAll()}>
              全部
            </button>
          </div>
        </section>

        <Mobile />

        <section className="alipay-withdrawal-card alipay-withdrawal-code">
          <input
            className="alipay-withdrawal-code-input"
            type="tel"
            inputMode="numeric"
            autoComplete="one-time-code"
            aria-label="验证码"
            placeholder="请输入验证码"
            value={c.codeTextEditingController.text}
            onClick={cursorToEnd}
            onChange={(e) => c.onCodeChanged(e.target.value)}
          />
          <span className="alipay-withdrawal-divider" aria-hidden="true" />
          <button type="button" className="alipay-withdrawal-code-button" style={{ color: codeColor }} onClick={onTapCode}>
            {c.isCodeSent ? c.codeBtnTitle : '获取验证码'}
          </button>
        </section>

        <p className="alipay-withdrawal-warning">*验证码请勿告诉他人，避免账户钱款被盗</p>

        <button
          type="button"
          className={`alipay-withdrawal-submit${c.btnEnable ? ' alipay-withdrawal-submit-on' : ''}`}
          aria-disabled={!c.btnEnable}
          onClick={() => c.tapSubmit()}
        >
          确认提现
        </button>
      </div>
    </BaseView>
  );
});
