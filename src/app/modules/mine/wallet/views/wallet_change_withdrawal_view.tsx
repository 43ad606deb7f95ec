/*
 * Shows the change wallet's balance, any amount still being withdrawn, and the button that starts
 * a withdrawal. The view holds no state: both texts come ready-made from the controller, and the
 * observer re-renders when they change. Leaving is restricted to one way out, so whoever opened
 * the screen gets a definite result.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { WalletChangeWithdrawalController } from '../controllers/wallet_change_withdrawal_controller';
import { useRefuseSystemBack } from '@/platform/system_back';
import { Palette } from '@/app/theme/palette';
import './wallet_change_views.css';

/** "我的零钱": only the app bar's back button leaves it, with the result true. */
export const WalletChangeWithdrawalView = observer(function WalletChangeWithdrawalView() {
  const c = useFind(WalletChangeWithdrawalController);
  // Without this the system back could close the screen without the result true. As a hook, it has
  // to run on every render, before the JSX is returned.
  useRefuseSystemBack();
  // Passes its own `onTap` because the route must close with true.
  const appBar = <CustomAppBar centerTitle title="我的零钱" leading={<CustomBackButton color={Palette.white} onTap={() => Nav.back(true)} />} />;
  return (
    <BaseView controller={c} appBar={appBar} pageBackgroundColor={Palette.page}>
      <div className="wallet-change-main">
        <div className="wallet-change-head">
          <span className="wallet-change-caption">总资产（元）</span>
          <span className="wallet-change-balance" aria-label="可用余额">
            <span className="wallet-change-yen">¥ </span>
            <span className="wallet-change-amount">{c.balanceText.value}</span>
          </span>
          <span className="wallet-change-withdrawing">{c.withdrawingText.value}</span>
        </div>
        <button type="button" className="vl-text-button wallet-change-button" onClick={() => void c.clickWithdrawal()}>
          提现
        </button>
        <p className="wallet-change-note">每日提现次数限制为1次</p>
      </div>
    </BaseView>
  );
});
