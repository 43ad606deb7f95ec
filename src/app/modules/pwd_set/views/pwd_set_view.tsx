/*
 * Shows whether a trade password is set and starts the way to change it. The button runs
 * `openEntry`, which waits for the identity check and then opens the entry form together with its
 * binding; an error on that way is logged. Icon and status text follow `pay_pwd` in the observed
 * profile.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { Logger } from '@/platform/logger';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { PwdSetBinding } from '../bindings/pwd_set_binding';
import { PwdSetDetailView } from './pwd_set_detail_view';
import { PwdSetPage } from './pwd_set_page';
import { PasswordIcon } from './pwd_set_icons';

const logger = new Logger();

/** Every change goes through the identity check first, even for a verified user. */
async function openEntry(): Promise<void> {
  const passed = await Nav.toNamed(Routes.IDENTITY_CHECK);
  // Compares strictly with true, so a check that is left without a result does not count as
  // passed.
  if (passed !== true) return;
  // The binding travels with the page because `PwdSetDetailView` looks its controller up in the
  // registry. That controller requests a code in `onReady`, so no trade password code is requested
  // before the check has passed.
  await Nav.off(PwdSetDetailView, { name: '/tx-pwd-entry', binding: new PwdSetBinding() });
}

/** "/tx-pwd-setting": whether a trade password is set, and the way to set or change it. */
export const PwdSetView = observer(function PwdSetView() {
  const user = Registry.find(UserService);
  const isSet = user.userInfo.pay_pwd === 1;
  return (
    <PwdSetPage title="设置交易密码">
      <PasswordIcon set={isSet} />
      <h2 className={`pwd-set-status-text${isSet ? '' : ' pwd-set-grey'}`}>{isSet ? '已设置交易密码' : '未设置交易密码'}</h2>
      <p className="pwd-set-note">需验证信息后可修改支付交易密码</p>
      <button type="button" className="wallet-form-submit pwd-set-wide-button" onClick={() => void openEntry().catch((error: unknown) => logger.e('trade password entry did not open', error))}>
        {user.isSetPassword ? '修改密码' : '设置密码'}
      </button>
    </PwdSetPage>
  );
});
