/*
 * Lays out two payment sheets over the shared channel list, pay button and close button. One shows
 * the order's picture, name and price above the channels; the other shows the channels with an
 * agreement row. Neither sheet component is an observer: the channel list and the agreement row
 * follow controller updates by themselves, and closing is left to the caller through onClose.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/app/util/asset_url';
import type { PaymentSheetController, PaymentSheetFirstController } from '../controllers/payment_sheet_controller';
import { PaymentChannelList, PayButton, SheetClose } from './payment_channel_list';
import './payment_sheet.css';

/**
 * The type parameter lets each sheet demand its own controller type while the props keep one
 * shape.
 */
interface PaymentSheetProps<C> {
  c: C;
  onClose: () => void;
}

/** The sheet of a consigned copy or an order-list order: the order, then the channels. */
export function PaymentSheetView({ c, onClose }: PaymentSheetProps<PaymentSheetController>) {
  // The model is read once per render, so a later change to it does not redraw the heading,
  // picture or price by itself. The shared list below still redraws on updates.
  const { model } = c;
  return (
    <div className="payment-panel payment-panel-600">
      <SheetClose onClose={onClose} />
      <div className="payment-header">
        <div className="payment-heading">订单详情</div>
        <div className="payment-dim">付款后将按平台到款顺序排队发放</div>
      </div>
      <div className="payment-order">
        {model.picture ? <img className="payment-picture" src={model.picture} alt="" /> : <span className="payment-picture" />}
        <div className="payment-order-texts">
          <span className="payment-name">{model.productName}</span>
          {model.subTitle !== '' && <span className="payment-sub">{model.subTitle}</span>}
        </div>
      </div>
      <div className="payment-price">
        <span>价格：</span>
        <span>
          ¥ <b>{model.amount.toFixed(2)}</b>
        </span>
      </div>
      <hr className="payment-divider" />
      <div className="payment-choose">选择付款方式</div>
      <PaymentChannelList c={c} />
      <PayButton c={c} />
    </div>
  );
}

/**
 * A separate observer, so that toggling the tick redraws this row without the whole sheet.
 */
const AgreementRow = observer(function AgreementRow({ c }: { c: PaymentSheetFirstController }) {
  // Ties the row to the controller's updates; the checkbox state and its icon are then both taken
  // from c.agreed in the same render.
  c.updateTick();
  return (
    <div className="payment-agreement">
      <button type="button" className="payment-agree" role="checkbox" aria-checked={c.agreed} onClick={() => c.clickAgreement()}>
        <img src={assetUrl(`assets/images/login/${c.agreed ? 'icon_selected' : 'icon_unselected'}.svg`)} alt="" />
        我已同意VELMORA
      </button>
      <button type="button" className="payment-terms" onClick={() => c.clickUserAgreement()}>
        【使用条款】
      </button>
    </div>
  );
});

/** The sheet of an order the buying screen has created: channels and the terms of use. */
export function PaymentSheetFirstView({ c, onClose }: PaymentSheetProps<PaymentSheetFirstController>) {
  // The pay button is not given the agreement state, so it looks the same and stays tappable
  // whether or not the terms are ticked.
  return (
    <div className="payment-panel payment-panel-500">
      <SheetClose onClose={onClose} />
      <div className="payment-heading payment-first-heading">选择付款方式</div>
      <PaymentChannelList c={c} />
      <AgreementRow c={c} />
      <PayButton c={c} />
    </div>
  );
}
