/*
 * Draws the wallet home: a pull-to-refresh list with a card for each entry of the controller's
 * walletList. What a card shows at its right side is decided from its model by StatusArea, while a
 * tap only passes the card's type to the controller, which decides where it leads. The cards are
 * drawn inside an UpdateBuilder tied to WALLET_CARDS_ID, the id exported by the controller.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { UpdateBuilder } from '@/platform/update_builder';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { Routes } from '@/app/routes/app_routes';
import { MyWalletController, WALLET_CARDS_ID } from '../controllers/my_wallet_controller';
import { MyWalletModel, WalletStatus, WalletType } from '../models/my_wallet_model';
import { assetUrl } from '@/app/util/asset_url';
import './my_wallet_view.css';

function Arrow() {
  return <img className="wallet-card-arrow" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" aria-hidden="true" />;
}

/**
 * Shows two decimals, so 8 becomes "¥ 8.00". Until a balance has been read it shows "¥ --",
 * because a zero would look like a real, empty wallet.
 */
function BalanceRow({ card }: { card: MyWalletModel }) {
  return (
    <span className="wallet-card-balance">
      ¥ {card.balanceRead ? card.balance.toFixed(2) : '--'}
      <Arrow />
    </span>
  );
}

/**
 * The order of the checks matters. The change wallet depends on no account status, so it goes
 * straight to its balance. A failed account read comes before the switch, so that a status held in
 * the model is not shown as if it had just been read. After that an unregistered and a failed
 * account look alike: both offer opening.
 */
function StatusArea({ card }: { card: MyWalletModel }) {
  if (card.type === WalletType.change) return <BalanceRow card={card} />;
  if (card.accountFailed) return <span className="wallet-card-state wallet-card-failed">加载失败，点击重试</span>;
  switch (card.status) {
    case WalletStatus.success:
      return <BalanceRow card={card} />;
    case WalletStatus.unregister:
    case WalletStatus.fail:
      return <img className="wallet-card-open" src={assetUrl('assets/images/mine/icon_open_card.svg')} alt="去开通" />;
    case WalletStatus.progress:
      return (
        <span className="wallet-card-state">
          开通中
          <Arrow />
        </span>
      );
    // A state without a case, such as an account not yet answered, leaves the area empty instead
    // of offering an action too early.
    default:
      return null;
  }
}

/**
 * The whole card is a single button, so the status texts inside it, even the one that asks to
 * retry, are not separate controls. An empty tagText draws no tag. The type goes into the class
 * name and the test id, for example "wallet-status-zev", so renaming a type affects styles and
 * tests.
 */
function WalletCard({ card, onTap }: { card: MyWalletModel; onTap: (type: WalletType) => void }) {
  return (
    <button type="button" className={`wallet-card wallet-card-${card.type}`} onClick={() => onTap(card.type)}>
      <img className="wallet-card-bg" src={assetUrl(card.bgIcon)} alt="" aria-hidden="true" />
      <span className="wallet-card-left">
        <span className="wallet-card-title-row">
          <span className="wallet-card-title">{card.title}</span>
          {card.tagText !== '' && <span className="wallet-card-tag">{card.tagText}</span>}
        </span>
        <span className="wallet-card-subtitle">{card.subTitle}</span>
        <span className="wallet-card-info">{card.info}</span>
      </span>
      <span className="wallet-card-status" data-testid={`wallet-status-${card.type}`}>
        <StatusArea card={card} />
      </span>
    </button>
  );
}

/** The wallet home: the ZEV wallet and the change balance, each leading to its wallet. */
export const MyWalletView = observer(function MyWalletView() {
  // The bills button navigates without waiting for the result; a rejected navigation is caught and
  // logged, as it would otherwise become an unhandled rejection.
  const c = useFind(MyWalletController);
  const appBar = (
    <CustomAppBar
      centerTitle
      title="我的钱包"
      leading={<CustomBackButton />}
      actions={[
        <button key="bills" type="button" className="wallet-appbar-action" onClick={() => void Nav.toNamed(Routes.WALLET_ORDER_LIST).catch((e: unknown) => c.logger.e('bills', e))}>
          账单明细
        </button>,
      ]}
    />
  );
  // onRefresh goes through an arrow function so that it is called on the controller and keeps its
  // "this".
  return (
    <BaseView controller={c} appBar={appBar}>
      <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp={false} onRefresh={() => c.onRefresh()} className="wallet-home-list" label="我的钱包">
        <UpdateBuilder controller={c} id={WALLET_CARDS_ID}>
          {() => (
            <div className="wallet-home-cards">
              {c.walletList.map((card) => (
                <WalletCard key={card.type} card={card} onTap={(type) => void c.clickCard(type)} />
              ))}
            </div>
          )}
        </UpdateBuilder>
      </SmartRefresher>
    </BaseView>
  );
});
