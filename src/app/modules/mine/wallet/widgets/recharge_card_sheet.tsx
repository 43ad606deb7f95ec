/*
 * Offers the cards that a recharge can draw on, plus a row for adding a new one. The controller
 * owns both the list and the provisional choice: a tap on a row goes to `pickInSheet`, the tick is
 * drawn from `sheetChoice`, and the footer button hands over to `confirmSheet`. The component
 * keeps no selection of its own, so whatever the controller holds when the sheet opens is what
 * appears ticked.
 */
import { observer } from 'mobx-react-lite';
import { BankCardText } from '../controllers/bank_card_text';
import type { WalletRechargeController } from '../controllers/wallet_recharge_controller';
import { assetUrl } from '@/app/util/asset_url';
import { BankCardIcon } from './bank_card_icon';
import './wallet_form.css';
import './wallet_card_dialogs.css';

/** The recharge's card choice: a tick moves at once, "确定" takes it. */
export const RechargeCardSheet = observer(function RechargeCardSheet({ controller }: { controller: WalletRechargeController }) {
  // Subscribes the sheet to the provisional choice; without this read under `observer`, a tap
  // would change the controller but not the ticks.
  const choice = controller.sheetChoice.value;
  return (
    <div className="wallet-sheet">
      <div className="wallet-sheet-title">选择充值银行卡</div>
      <ul className="wallet-sheet-list">
        {controller.cards.map((card, i) => {
          // Compares ids, so the choice may be a different object from the one in the list. The
          // result drives both the pressed state for screen readers and the tick image, which is
          // itself hidden from them.
          const ticked = card.id === choice.id;
          return (
            <li key={card.id ?? `i${i}`}>
              <button type="button" className="wallet-sheet-row" aria-pressed={ticked} onClick={() => controller.pickInSheet(card)}>
                <BankCardIcon className="wallet-sheet-icon" url={card.card_icon} />
                <span className="wallet-sheet-name">{BankCardText.short(card, true)}</span>
                <img
                  className="wallet-sheet-tick"
                  src={assetUrl(ticked ? 'assets/images/mine/icon_box_selected.svg' : 'assets/images/mine/icon_box_unselected.svg')}
                  alt=""
                  aria-hidden="true"
                />
              </button>
            </li>
          );
        })}
        <li>
          <button type="button" className="wallet-sheet-row" onClick={() => controller.addCardFromSheet()}>
            <img className="wallet-sheet-add-icon" src={assetUrl('assets/images/mine/icon_bank_card_add.svg')} alt="" aria-hidden="true" />
            <span className="wallet-sheet-name">添加新卡充值</span>
            <img className="wallet-form-arrow" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" aria-hidden="true" />
          </button>
        </li>
      </ul>
      <div className="wallet-sheet-footer">
        <button type="button" className="wallet-form-submit" onClick={() => controller.confirmSheet()}>
          确定
        </button>
      </div>
    </div>
  );
});
