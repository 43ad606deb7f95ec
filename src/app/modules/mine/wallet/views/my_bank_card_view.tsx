/*
 * Draws the user's bank cards in a pull-to-refresh list with an add button below. The controller
 * holds the cards and does the work: a row takes its display texts from BankCardText, and its
 * popup menu hands the chosen card back to the controller, which opens the matching dialog. The
 * view keeps no state of its own, so what it shows follows the controller's list.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { VLCustomPopupMenu, type VLCustomPopupMenuController } from '@/app/common_widget/popup_menu/vl_custom_pop_up_menu';
import { MyBankCardController } from '../controllers/my_bank_card_controller';
import { BankCardText } from '../controllers/bank_card_text';
import type { WalletBindBankModel } from '../repository/models/wallet_bind_bank_model';
import { assetUrl } from '@/app/util/asset_url';
import { Palette } from '@/app/theme/palette';
import '../widgets/wallet_form.css';
import '../widgets/wallet_card_dialogs.css';
import './my_bank_card_view.css';

function CardMenu({ menu, onSetWithdrawal, onUnbind }: { menu: VLCustomPopupMenuController; onSetWithdrawal: () => void; onUnbind: () => void }) {
  // Wraps an entry's action so that the menu is hidden first. The actions open dialogs, and in the
  // reverse order the menu would still be up when the dialog is requested.
  const run = (action: () => void) => () => {
    menu.hideMenu();
    action();
  };
  return (
    <div className="wallet-bank-menu">
      <button type="button" role="menuitem" className="wallet-bank-menu-item vl-hit-44" onClick={run(onSetWithdrawal)}>
        设为提现银行卡
      </button>
      <div className="wallet-bank-menu-line" />
      <button type="button" role="menuitem" className="wallet-bank-menu-item vl-hit-44" onClick={run(onUnbind)}>
        解绑银行卡
      </button>
    </div>
  );
}

/**
 * Shows one card. An empty mark leaves out its element instead of drawing an empty badge. The
 * label that names the row is built from the masked number, so 6225880000005678 appears as
 * ****5678 and the full number is not put into the markup; tests and screen readers find rows by
 * this label.
 */
function BankCardItem({ card, controller }: { card: WalletBindBankModel; controller: MyBankCardController }) {
  const mark = BankCardText.mark(card);
  const masked = BankCardText.masked(card.card_no);
  return (
    <li className="wallet-bank-card" aria-label={`${card.bank_name} ${masked}`}>
      <div className="wallet-bank-card-row">
        <span className="wallet-bank-card-name">{card.bank_name}</span>
        {mark !== '' && <span className="wallet-bank-card-mark">{mark}</span>}
        <span className="wallet-bank-card-number">{masked}</span>
      </div>
      <div className="wallet-bank-card-type">{card.card_type}</div>
      <div className="wallet-bank-card-more">
        <VLCustomPopupMenu
          label="更多操作"
          className="wallet-bank-card-anchor"
          child={<img src={assetUrl('assets/images/mine/icon_menu_more.svg')} alt="" aria-hidden="true" className="wallet-bank-card-dots" />}
          menuBuilder={(menu) => (
            <CardMenu menu={menu} onSetWithdrawal={() => controller._showWithdrawalDialog(card)} onUnbind={() => controller._showDeleteDialog(card)} />
          )}
        />
      </div>
    </li>
  );
}

/** "我的银行卡": the ZEV cards, each with its menu, and the button that adds one. */
export const MyBankCardView = observer(function MyBankCardView() {
  // Being an observer, the view redraws when observable values it reads here change. Pull-up is
  // off, as the list has no further pages to fetch. A card without an id gets its position as key,
  // for example "i0"; such a key belongs to the place and not to the card, so it shifts when the
  // list is reordered.
  const c = useFind(MyBankCardController);
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle title="我的银行卡" leading={<CustomBackButton color={Palette.white} />} />}>
      <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp={false} onRefresh={() => c.onRefresh()} className="wallet-bank-list" label="我的银行卡">
        <ul className="wallet-bank-cards">
          {c.cards.map((card, i) => (
            <BankCardItem key={card.id ?? `i${i}`} card={card} controller={c} />
          ))}
        </ul>
      </SmartRefresher>
      <div className="wallet-bank-add-bar">
        <button type="button" className="wallet-form-submit" onClick={() => void c.clickAddCard()}>
          添加银行卡
        </button>
      </div>
    </BaseView>
  );
});
