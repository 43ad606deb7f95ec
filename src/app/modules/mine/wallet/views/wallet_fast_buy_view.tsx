/*
 * Renders the home page of a wallet: a balance that can be pulled down to refresh, three rows
 * leading to recharge, withdrawal and bank cards, and a footer with the agreement line. All
 * actions go to the controller, which also owns the refresh state and the balance text. The footer
 * sits outside the refresher, so it is not part of the content that is pulled.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { useRefuseSystemBack } from '@/platform/system_back';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { WalletFastBuyController } from '../controllers/wallet_fast_buy_controller';
import { assetUrl } from '@/app/util/asset_url';
import { ZevAgreementLine } from '../widgets/zev_agreement_line';
import { Palette } from '@/app/theme/palette';
import './wallet_zev_views.css';

/**
 * Takes the whole controller instead of the text so that `balanceText.value` is read in here. MobX
 * ties a re-render to the component that does the reading, so a new balance updates this element
 * alone; passing the string down would make the entire page re-render.
 */
const Balance = observer(function Balance({ c }: { c: WalletFastBuyController }) {
  return (
    <div className="wallet-zev-balance" aria-label="可提现资产余额">
      <span className="wallet-zev-yen">¥ </span>
      <span className="wallet-zev-amount">{c.balanceText.value}</span>
    </div>
  );
});

/**
 * Needs no observer, since it reads nothing observable. The arrow is hidden from assistive
 * technology, which leaves the title as the button's name.
 */
function EntryRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="wallet-zev-row" onClick={onTap}>
      <span>{title}</span>
      <img className="wallet-card-arrow" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" aria-hidden="true" />
    </button>
  );
}

/** The ZEV wallet: the withdrawable balance, recharge, withdrawal and bank cards. */
export const FastBuyWalletView = observer(function FastBuyWalletView() {
  const c = useFind(WalletFastBuyController);
  // Blocks the system back, so that the app bar's button, which returns true, remains the way out
  // of this view.
  useRefuseSystemBack();
  const appBar = <CustomAppBar centerTitle title="快付通钱包" leading={<CustomBackButton color={Palette.white} onTap={() => Nav.back(true)} />} />;
  return (
    <BaseView controller={c} appBar={appBar} pageBackgroundColor={Palette.page}>
      <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp={false} onRefresh={() => c.onRefresh()} className="wallet-zev-scroll" label="快付通钱包">
        <div className="wallet-zev-content">
          <div className="wallet-zev-head">
            <span className="wallet-zev-caption">可提现资产</span>
            <Balance c={c} />
          </div>
          <div className="wallet-zev-rows">
            <EntryRow title="充值" onTap={() => void c.clickRecharge()} />
            <EntryRow title="提现" onTap={() => void c.clickWithdrawal()} />
            <EntryRow title="银行卡" onTap={() => void c.clickAddCard()} />
          </div>
        </div>
      </SmartRefresher>
      <footer className="wallet-zev-footer">
        <div className="wallet-zev-footnote">银行钱包服务由第三方金融机构提供支持</div>
        <ZevAgreementLine />
      </footer>
    </BaseView>
  );
});
