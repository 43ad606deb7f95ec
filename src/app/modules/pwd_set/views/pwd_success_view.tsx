import { Nav } from '@/platform/navigator';
import { PwdSetPage } from './pwd_set_page';
import { SuccessIcon } from './pwd_set_icons';

/** The end of the trade password: back lands on the screen that opened "/tx-pwd-setting". */
export function PwdSuccessView() {
  return (
    <PwdSetPage title="">
      <SuccessIcon />
      <h2 className="pwd-set-status-text">您的支付密码设置完成</h2>
      <button type="button" className="wallet-form-submit pwd-set-wide-button pwd-set-done" onClick={() => Nav.back()}>
        完成
      </button>
    </PwdSetPage>
  );
}
