/*
 * Lays out the settings screen as groups of rows and passes each tap to the controller found for
 * the route. No state is kept here: the user data is read through the controller, and the audit
 * flag from the user service decides which rows appear. The profile rows sit in an observer of
 * their own, so a change to observable user data can redraw them without the rest of the screen.
 */
import { observer } from 'mobx-react-lite';
import { Registry } from '@/platform/registry';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { UserService } from '@/app/service/user_service';
import { SettingController } from '../controllers/setting_controller';
import { SettingItem } from '../widgets/setting_item';
import './setting_view.css';

const Profile = observer(function Profile({ c }: { c: SettingController }) {
  const user = c.user;
  // A null picture and an empty one both end in the blank avatar span, because the row tests for a
  // non-empty text. Either way the row gets a `valueView`.
  const picture = user.user_pic_url ?? '';
  return (
    <>
      <div className="setting-group">
        <SettingItem
          title="头像"
          roundTop
          roundBottom
          valueView={picture ? <img className="setting-avatar" src={picture} alt="头像" /> : <span className="setting-avatar" />}
          onTap={() => void c.onTapAvatar()}
        />
      </div>
      <div className="setting-group">
        <SettingItem title="呢称" value={user.loginName ?? ''} showArrow roundTop onTap={() => c.onTapNickname()} />
        <SettingItem title="手机号" value={user.mobile ?? ''} roundBottom />
      </div>
    </>
  );
});

/** Settings. The audit-mode rows are decided once, when the screen is built. */
export const SettingView = observer(function SettingView() {
  const c = useFind(SettingController);
  // Audit mode drops the trade password and customer service rows. The rounded corners still fit,
  // since the cache row opens its group and the account removal row closes it in both modes.
  const audit = Registry.find(UserService).isAudit;
  const appBar = <CustomAppBar title="设置" centerTitle leading={<CustomBackButton />} />;
  return (
    <BaseView controller={c} appBar={appBar}>
      <div className="setting-body">
        <Profile c={c} />
        <div className="setting-group">{!audit && <SettingItem title="交易密码" showArrow roundTop roundBottom onTap={() => c.onTapTradePassword()} />}</div>
        <div className="setting-group">
          <SettingItem title="清除缓存" showArrow roundTop onTap={() => c.clearWebViewCache()} />
          <SettingItem title="关于我们" showArrow onTap={() => c.onTapAbout()} />
          {!audit && <SettingItem title="在线客服" showArrow onTap={() => c.onTapCustomerService()} />}
          <SettingItem title="注销账号" showArrow roundBottom onTap={() => c.onTapWithdraw()} />
        </div>
        <button type="button" className="setting-logout" onClick={() => c.onTapLogout()}>
          退出账号
        </button>
      </div>
    </BaseView>
  );
});
