/*
 * Draws the cashier page: the amount, the bank card to pay with and the pay button. All state
 * lives in the controller, and the observer components redraw when the controller values they read
 * change. With a usable card, the card row opens a sheet where a tap only marks a pending card;
 * the sheet's confirm button commits it. Without one, the same row leads straight to binding a
 * card.
 */
import { observer } from 'mobx-react-lite';
import { openSheet } from '@/app/common_widget/dialog_door';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { assetUrl } from '@/app/util/asset_url';
import { cardLongLabel, cardShortLabel, PaymentCashierController } from '../controllers/payment_cashier_controller';
import './payment_cashier.css';

/**
 * Works on pendingCard and leaves selectedCard alone: tapping a row calls tickCard, and only the
 * confirm button calls confirmCard. The page behind reads selectedCard, so a tick by itself is not
 * what it shows.
 */
const CardSheet = observer(function CardSheet({ c, close }: { c: PaymentCashierController; close: () => void }) {
  // Both the radio state and the mark compare ids with this one value, so a row's aria-checked and
  // its icon cannot disagree.
  const ticked = c.pendingCard.value.id;
  return (
    <div className="cashier-sheet">
      <div className="cashier-sheet-title">选择支付银行卡</div>
      <div className="cashier-sheet-list" role="radiogroup" aria-label="银行卡">
        {c.cardList.map((card) => (
          <button key={card.id ?? card.card_no} type="button" role="radio" aria-checked={card.id === ticked} className="cashier-card-row" onClick={() => c.tickCard(card)}>
            {card.card_icon ? <img className="cashier-bank-icon" src={card.card_icon} alt="" /> : <span className="cashier-bank-icon" />}
            <span className="cashier-card-label">{cardLongLabel(card)}</span>
            <img className="cashier-mark" src={assetUrl(`assets/images/mine/${card.id === ticked ? 'icon_box_selected' : 'icon_box_unselected'}.svg`)} alt="" />
          </button>
        ))}
        <button
          type="button"
          className="cashier-card-row"
          onClick={() => {
            // The sheet is closed first so that it is not left open while binding runs. Nothing
            // here waits for goToBind, hence the void.
            close();
            void c.goToBind();
          }}
        >
          <img className="cashier-bank-icon" src={assetUrl('assets/images/mine/icon_bank_card_add.svg')} alt="" />
          <span className="cashier-card-label">添加新卡支付</span>
          <img className="cashier-mark" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" />
        </button>
      </div>
      <button
        type="button"
        className="cashier-confirm"
        onClick={() => {
          // The pending card is committed before the sheet goes away; close then runs without
          // looking at which card was ticked.
          c.confirmCard();
          close();
        }}
      >
        确定
      </button>
    </div>
  );
});

function selOtherBankCard(c: PaymentCashierController): void {
  // The content refers to handle before openSheet has returned it. That works because close reads
  // the constant only on a later tap; calling close while the sheet is still being created would
  // throw.
  const handle = openSheet(() => <CardSheet c={c} close={() => handle.close()} />, { label: '选择支付银行卡' });
}

/**
 * hasId decides what the card row does: true shows the short label and opens the sheet, false
 * shows the add-card text and goes to binding. The amount must be a number, as toFixed pads it to
 * two decimals: 12.5 is shown as "¥ 12.50".
 */
const CashierBody = observer(function CashierBody({ c }: { c: PaymentCashierController }) {
  const card = c.selectedCard.value;
  return (
    <div className="cashier-body">
      <div className="cashier-amount-block">
        <div className="cashier-payee">付款给BRISKO</div>
        <div className="cashier-amount">{`¥ ${c.amount.value.toFixed(2)}`}</div>
      </div>
      <div className="cashier-card">
        <span>支付银行卡</span>
        {card.hasId ? (
          <button type="button" className="cashier-card-choose" onClick={() => selOtherBankCard(c)}>
            {card.card_icon && <img className="cashier-bank-icon" src={card.card_icon} alt="" />}
            {cardShortLabel(card)}
            <img className="cashier-arrow" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" />
          </button>
        ) : (
          <button type="button" className="cashier-card-choose cashier-dim" onClick={() => void c.goToBind()}>
            添加银行卡
            <img className="cashier-arrow" src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" />
          </button>
        )}
      </div>
      <button type="button" className="cashier-pay" onClick={() => void c.clickBuy()}>
        确认支付
      </button>
    </div>
  );
});

/** The quick-pay cashier page. */
export const PaymentCashierView = observer(function PaymentCashierView() {
  const c = useFind(PaymentCashierController);
  return (
    <BaseView controller={c} appBar={<CustomAppBar title="收银台" leading={<CustomBackButton />} />}>
      <CashierBody c={c} />
    </BaseView>
  );
});

