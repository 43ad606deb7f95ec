/*
 * Renders the parts that the payment sheets share: the channel radio list, the pay button and the
 * close button. The controller owns the selection, so a tap only calls changePayment and the new
 * mark appears with the next redraw of the list.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/app/util/asset_url';
import type { PaymentSheetCore } from '../controllers/payment_sheet_core';
import type { PaymentInfoModel } from '../controllers/payment_info_model';

/**
 * Not an observer itself: it asks isSelected while rendering and so depends on PaymentChannelList
 * redrawing it.
 */
function ChannelRow({ c, row }: { c: PaymentSheetCore; row: PaymentInfoModel }) {
  const selected = c.isSelected(row);
  const choose = () => c.changePayment(row);
  // An empty ruleIcon means the channel has no rule button; the flag switches both the button and
  // the extra row class.
  const ruled = row.ruleIcon !== '';
  // The rule icon's button lies over the row, beside the mark, not inside the radio: a tap
  // anywhere else on the row, its middle included, chooses the channel.
  return (
    <div className={`payment-row${ruled ? ' payment-row-ruled' : ''}`}>
      <div
        className="payment-row-main"
        role="radio"
        tabIndex={0}
        aria-checked={selected}
        aria-label={row.title}
        onClick={choose}
        onKeyDown={(e) => {
          // A div with the radio role gets no keyboard activation from the browser, so Enter and
          // Space are handled here. preventDefault keeps Space from scrolling the sheet.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            choose();
          }
        }}
      >
        <img className="payment-row-icon" src={assetUrl(row.icon)} alt="" />
        <span className="payment-row-texts">
          <span className="payment-row-title">{row.title}</span>
          {row.subTitle !== '' && <span className="payment-row-sub">{row.subTitle}</span>}
        </span>
        <img className="payment-row-mark" src={assetUrl(`assets/images/mine/${selected ? 'icon_box_selected' : 'icon_box_unselected'}.svg`)} alt="" />
      </div>
      {ruled && (
        <button type="button" className="payment-row-rule vl-hit-44" aria-label="银行卡协议" onClick={() => c.clickBankRule()}>
          <img src={assetUrl(row.ruleIcon)} alt="" />
        </button>
      )}
    </div>
  );
}

/** The offered channels with the selection mark; redrawn on every controller update. */
export const PaymentChannelList = observer(function PaymentChannelList({ c }: { c: PaymentSheetCore }) {
  // Called for the subscription, not for a result: it ties this observer to the controller's
  // updates, and the rows are redrawn along with it.
  c.updateTick();
  return (
    <div className="payment-channels" role="radiogroup" aria-label="选择付款方式">
      {c.payments.map((row) => (
        <ChannelRow key={row.title} c={c} row={row} />
      ))}
    </div>
  );
});

/**
 * The label is computed when the parent renders, since this is no observer. An amount of 9.9 reads
 * "¥9.90".
 */
export function PayButton({ c }: { c: PaymentSheetCore }) {
  return (
    <button type="button" className="payment-pay-button" onClick={() => void c.clickPay()}>
      {`立即支付 ¥${c.model.amount.toFixed(2)}`}
    </button>
  );
}

export function SheetClose({ onClose }: { onClose: () => void }) {
  return <button type="button" className="payment-close" aria-label="关闭" onClick={onClose} />;
}
