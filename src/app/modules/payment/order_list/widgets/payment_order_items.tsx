/*
 * Draws the cards of ordinary, delegate and bidding orders on a common frame with label and value
 * rows. The ordinary and the delegate card turn their model into a payment deadline and ask
 * whether it still runs; if so, they mount a text that ticks by itself next to the payment button.
 * When the time is up, the card renders again without that row. Cards change no order themselves:
 * each button calls a callback handed in by the caller.
 */
import { memo, useMemo, useRef, type ReactNode } from 'react';
import { useTickingText } from '@/platform/ticker';
import type { PaymentOrderBiddingListModel, PaymentOrderDelegateListModel, PaymentOrderListModel } from '../../api/models/order_records';
import { paymentCountdownText, paymentDeadline, usePaymentCountdownRunning } from './payment_countdown';
import { RowImage } from '@/platform/windowed_list/row_image';
import './payment_order_items.css';

const REFUNDED_NOTE = '该订单已有用户先付款成功，您的资金已全部原路退回，具体到账时间以收款银行入账时间为准。';
const QUEUED_NOTE = '平台按照付款到账先到先得顺序发放藏品，若未购买成功，将全额原路退回。';

/**
 * A code missing from this table, such as 2, shows as an empty status.
 */
const DELEGATE_STATUS: Record<number, string> = { 1: '待付款', 3: '委托购买中', 4: '委托购买已完成', 5: '委托购买已取消' };
const BIDDING_STATUS: Record<number, string> = { 3: '竞价进行中', 4: '竞价已取消', 5: '竞价成功' };

/** An order card's usual height with its gap, in design units: the estimate until a card is measured. */
export const ORDER_CARD_HEIGHT = 205;

/**
 * Takes finished text: the callers format amounts and replace null before passing a value.
 */
export function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="payment-order-row">
      <span className="payment-order-row-label">{label}</span>
      <span className="payment-order-row-value">{value}</span>
    </div>
  );
}

/**
 * Without a picture the span stays, empty, so the card keeps the same structure. `wide` and
 * `cropped` only switch CSS classes.
 */
export function OrderCardFrame({ picture, title, status, wide = false, children, cropped = true }: { picture: string | null; title: string; status: ReactNode; wide?: boolean; children: ReactNode; cropped?: boolean }) {
  return (
    <div className="payment-order-card">
      <div className="payment-order-card-top">
        <span className={`payment-order-card-picture${cropped ? '' : ' payment-order-card-picture-plain'}`}>{picture && <RowImage src={picture} alt="" loading="lazy" decoding="async" />}</span>
        <span className={`payment-order-card-title${wide ? ' payment-order-card-title-wide' : ''}`}>{title}</span>
        <span className="payment-order-card-status">{status}</span>
      </div>
      <div className="payment-order-card-divider" />
      <div className="payment-order-card-rows">{children}</div>
    </div>
  );
}

/** The running countdown's text: each tick writes its text node and renders nothing. */
const CountdownText = memo(function CountdownText({ deadline }: { deadline: number }) {
  // Points at the inner span, whose text is written outside React's rendering. The memo on a plain
  // number keeps a parent's render from touching it while the deadline is unchanged.
  const ref = useRef<HTMLSpanElement>(null);
  useTickingText(ref, (now) => paymentCountdownText(deadline, now), true);
  // React renders the first text from the clock, so the card does not wait for a tick to show its
  // time.
  return (
    <span className="payment-order-countdown-text">
      <span ref={ref} className="payment-order-countdown-ticking" role="timer">
        {paymentCountdownText(deadline)}
      </span>
    </span>
  );
});

/** The time row of an ordinary order: its payment time only when it has a creation time. */
export const orderTimeText = (m: PaymentOrderListModel): string => (m.create_time ? (m.payment_time ?? '') : '');

export const PaymentOrderItemView = memo(function PaymentOrderItemView({ model, onPay, onCancel }: { model: PaymentOrderListModel; onPay: () => void; onCancel: () => void }) {
  // Ordinary orders are judged by their status text, exact to the character; delegate orders use a
  // number instead.
  const unpaid = model.status_value === '待付款';
  // Depends on the plain values rather than the model, so a refreshed but equal record keeps its
  // deadline. Created at 12:00:00 with 15 minutes gives 12:15:00, and at 12:14:30 the card reads
  // "00:30".
  const deadline = useMemo(() => paymentDeadline(unpaid, model.create_time, model.expire_minutes), [unpaid, model.create_time, model.expire_minutes]);
  // True only for a deadline that is not null, which is what `deadline!` below rests on.
  const counting = usePaymentCountdownRunning(deadline);
  // The amount must be a number here, as `toFixed` has no fallback: 1 becomes "¥1.00". The refund
  // and queue notes depend on the status text alone, the buttons on the countdown, so an expired
  // order can still read as unpaid but offers no payment.
  return (
    <OrderCardFrame picture={model.product_picture} title={model.product_title ?? ''} status={<span className={unpaid ? 'payment-order-status-red' : 'payment-order-status-dim'}>{model.status_value ?? ''}</span>}>
      <Row label="交易时间" value={orderTimeText(model)} />
      <Row label="交易金额" value={`¥${model.total_amount.toFixed(2)}`} />
      <Row label="记录单号" value={model.order_no ?? ''} />
      {model.status_value === '已退款' && <p className="payment-order-note">{REFUNDED_NOTE}</p>}
      {model.status_value === '排队中' && <p className="payment-order-note">{QUEUED_NOTE}</p>}
      {counting && (
        <div className="payment-order-countdown">
          <CountdownText deadline={deadline!} />
          <button type="button" className="payment-order-button-grey" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="payment-order-button-red" onClick={onPay}>
            去付款
          </button>
        </div>
      )}
    </OrderCardFrame>
  );
});

export const PaymentOrderDelegateItemView = memo(function PaymentOrderDelegateItemView({ model, onPay, onDetail, onCancel }: { model: PaymentOrderDelegateListModel; onPay: () => void; onDetail: () => void; onCancel: () => void }) {
  // Only status 1 can have a deadline. The cancel button further down needs status 3, so one card
  // never shows both the countdown and that button.
  const deadline = useMemo(() => paymentDeadline(model.status === 1, model.create_at, model.expire_minutes), [model.status, model.create_at, model.expire_minutes]);
  const counting = usePaymentCountdownRunning(deadline);
  // Null is tested first because it cannot index the table; the `||` then covers codes the table
  // lacks. The detail button is part of the status slot and appears in every state.
  const status = (
    <>
      <span className={model.status === 1 ? 'payment-order-status-red' : 'payment-order-status-dim'}>{(model.status !== null && DELEGATE_STATUS[model.status]) || ''}</span>
      <button type="button" className="payment-order-more" onClick={onDetail}>
        查看全部
        <img src="/assets/images/icon/arrow_white_right.svg" alt="" width={14} height={14} />
      </button>
    </>
  );
  // Bought and prepaid amounts share one row: 50 and 150 give "50.00/150.00元". Missing piece
  // counts read as 0, while a missing payment time drops its row altogether.
  return (
    <OrderCardFrame picture={model.nft_url} title={model.nft_name ?? ''} status={status} wide>
      <Row label="交易金额" value={`${model.purchased_amount.toFixed(2)}/${model.pre_pay_amount.toFixed(2)}元`} />
      <Row label="委托价格" value={`${model.delegate_price.toFixed(2)}元`} />
      <Row label="委托进度" value={`${model.purchased_num ?? 0}/${model.target_num ?? 0}件`} />
      {model.pre_pay_time && <Row label="交易时间" value={model.pre_pay_time} />}
      <Row label="记录编号" value={model.order_no ?? ''} />
      {counting && (
        <div className="payment-order-countdown">
          <CountdownText deadline={deadline!} />
          <button type="button" className="payment-order-button-red" onClick={onPay}>
            去付款
          </button>
        </div>
      )}
      {model.status === 3 && (
        <div className="payment-order-actions">
          <button type="button" className="payment-order-button-grey" onClick={onCancel}>
            取消挂单
          </button>
        </div>
      )}
    </OrderCardFrame>
  );
});

/**
 * Bidding orders have no countdown and no payment button, only a cancel button while the status is
 * 3.
 */
export const PaymentOrderBiddingItemView = memo(function PaymentOrderBiddingItemView({ model, onCancel }: { model: PaymentOrderBiddingListModel; onCancel: () => void }) {
  // A null status is looked up as 0, which the table lacks, so the text is empty. The price is
  // printed as it comes, without `toFixed`; only a missing one becomes "0.00".
  return (
    <OrderCardFrame picture={model.product_picture} title={model.product_title ?? ''} status={<span className="payment-order-status-dim">{BIDDING_STATUS[model.status ?? 0] ?? ''}</span>}>
      <Row label="交易金额" value={`${model.price ?? '0.00'}元`} />
      <Row label="交易时间" value={model.pay_time ?? ''} />
      <Row label="记录编号" value={model.order_no ?? ''} />
      {model.status === 3 && (
        <div className="payment-order-actions">
          <button type="button" className="payment-order-button-grey" onClick={onCancel}>
            取消
          </button>
        </div>
      )}
    </OrderCardFrame>
  );
});
