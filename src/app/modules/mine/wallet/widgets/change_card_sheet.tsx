/*
 * Lets the user choose which bank card receives the money. The list, the provisional tick and the
 * final choice all belong to the controller: tapping a row reports the card, the tick comes back
 * through `sheetChoice`, and the confirm button asks the controller to apply it. The last row
 * leads to adding a new card instead.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/app/util/asset_url';
import type { WalletWithdrawalDetailController } from '../controllers/wallet_withdrawal_detail_controller';
import { cardLabel } from './change_card_label';
import './change_card_sheet.css';

/** "选择到账银行卡": ticking a card changes nothing until "确定". */
export const ChangeCardSheet = observer(function ChangeCardSheet({ controller: c }: { controller: WalletWithdrawalDetailController }) {
  // Read once in the render body, so a new tick redraws the sheet and every row is compared with
  // the same id.
  const ticked = c.sheetChoice.value.user_bank_uuid;
  return (
    <div className="wallet-card-sheet">
      <h2 className="wallet-card-sheet-title">选择到账银行卡</h2>
      <ul className="wallet-card-sheet-list">
        {c.cardList.map((card, i) => {
          // Matches by id, not by object, so the tick survives a reloaded list with new card
          // objects. With cards "a" and "b" and "b" ticked, only the second row is selected.
          const selected = card.user_bank_uuid === ticked;
          return (
            <li key={card.user_bank_uuid ?? `card-${i}`}>
              <button type="button" role="radio" aria-checked={selected} className="wallet-card-sheet-row" onClick={() => c.onTapSheetCard(card)}>
                <span className="wallet-card-sheet-text">{cardLabel(card)}</span>
                <img
                  className="wallet-card-sheet-box"
                  src={assetUrl(selected ? 'assets/images/mine/icon_box_selected.svg' : 'assets/images/mine/icon_box_unselected.svg')}
                  alt=""
                  aria-hidden="true"
                />
              </button>
            </li>
          );
        })}
        <li>
          <button type="button" className="wallet-card-sheet-row" onClick={() => c.onTapSheetAddCard()}>
            <span className="wallet-card-sheet-add">
              <img src={assetUrl('assets/images/mine/icon_bank_card_add.svg')} alt="" aria-hidden="true" />
              添加新卡
            </span>
            <img className="wallet-card-sheet-arrow" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" aria-hidden="true" />
          </button>
        </li>
      </ul>
      <button type="button" className="vl-text-button wallet-card-sheet-ok" onClick={() => c.confirmSheet()}>
        确定
      </button>
    </div>
  );
});
