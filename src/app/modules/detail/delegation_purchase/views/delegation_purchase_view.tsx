/*
 * Lays out one controller's state as two cards and a bottom bar, and sends taps and typing back to
 * that controller. The same instance is handed to each part, so a new price or count reaches the
 * total through the controller, not through props or local state. The two cards call
 * `updateTick()` before they read the loaded product and price data, while price, count, total and
 * the disabled flag are read through `.value`.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ChangeEvent, type ReactNode } from 'react';
import { useFind } from '@/platform/route_context';
import { BaseView, showToast } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { AgreementRow, DoubtTitle, nextWholeText, showNotice, SubmitButton, TradeProductCard, YuanField } from '../../widget/trade_form_widgets';
import { DelegationPurchaseController } from '../controllers/delegation_purchase_controller';
import { Palette } from '@/app/theme/palette';

const RULES = ['1、委托订单有效期24小时，超时自动退还未成交部分金额', '2、同价格的委托订单根据下单时间先后顺序成交'].join('\n');
/**
 * Applies to typed text only, through `nextWholeText`; the step buttons go to `onCountChange`
 * without it.
 */
const COUNT_MAX_DIGITS = 3;

const ProductCard = observer(function ProductCard({ c }: { c: DelegationPurchaseController }) {
  c.updateTick();
  // Null covers both a price reply that has not come and one without this field. The test below is
  // against null, not falsiness, so a price of 0 shows as "¥0" and only a missing one as "--".
  const min = c.priceInfo?.sale_min_price ?? null;
  return (
    <TradeProductCard picture={c.info?.cover_picture ?? ''} name={c.info?.product_name ?? ''}>
      <span className="trade-card-line">
        最低出售价 <b>{min === null ? '--' : `¥${min}`}</b>
      </span>
      <span className="trade-card-line">
        最新成交价 <b>{c.latestDealPrice ?? '--'}</b>
      </span>
    </TradeProductCard>
  );
});

function StepButton({ label, children, onTap }: { label: string; children: ReactNode; onTap: () => void }) {
  // The field keeps the focus through the press, so the step applies before the field's own clamp.
  return (
    <button type="button" className="trade-step" aria-label={label} onMouseDown={(e) => e.preventDefault()} onClick={onTap}>
      {children}
    </button>
  );
}

const CountRow = observer(function CountRow({ c }: { c: DelegationPurchaseController }) {
  const input = useRef<HTMLInputElement>(null);
  // The step comes before the blur: it works on the text as typed, and the blur then runs
  // `onCountBlur` on the result. With the focus elsewhere there is no blur, so `onCountBlur` does
  // not run.
  const step = (up: boolean) => {
    c.onCountChange(up);
    if (document.activeElement === input.current) input.current?.blur();
  };
  const edit = (e: ChangeEvent<HTMLInputElement>) => c.onCountInput(nextWholeText(c.countField.value, e.target.value, COUNT_MAX_DIGITS));
  return (
    <div className="trade-count-row">
      <span className="trade-count-label">购买数量</span>
      <StepButton label="减少" onTap={() => step(false)}>
        −
      </StepButton>
      <input ref={input} className="trade-count-input" value={c.countField.value} onChange={edit} onBlur={() => c.onCountBlur()} inputMode="numeric" aria-label="购买数量" />
      <StepButton label="增加" onTap={() => step(true)}>
        +
      </StepButton>
    </div>
  );
});

/**
 * The button that takes over the suggested price stays enabled while that price is still "--", so
 * `useMinPrice()` can be called with no price loaded.
 */
const OrderCard = observer(function OrderCard({ c }: { c: DelegationPurchaseController }) {
  c.updateTick();
  const min = c.priceInfo?.sale_min_price ?? null;
  const onRules = () => {
    // `sell_tips` only decides whether the notice opens; the text shown is the fixed `RULES`.
    // Missing or empty tips give the toast instead.
    if (!c.priceInfo?.sell_tips) showToast('出价说明查询失败');
    else showNotice('委托购买规则', RULES);
  };
  return (
    <div className="trade-card">
      <DoubtTitle title="委托价格" label="委托购买规则" onTap={onRules} />
      <YuanField value={c.priceField.value} onChange={(text) => c.onPriceChange(text)} label="委托价格" />
      <hr className="trade-divider" />
      <div className="trade-row">
        <span className="trade-row-muted">{`建议出价 ¥${min ?? '--'} 高价挂单更快成交`}</span>
        <button type="button" className="trade-small-button" onClick={() => c.useMinPrice()}>
          使用价格
        </button>
      </div>
      <CountRow c={c} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: DelegationPurchaseController }) {
  // A total of 0 is drawn as "¥--", while 25 gives "¥25".
  const total = c.totalAmount.value;
  return (
    <div className="trade-bottom">
      <AgreementRow agreed={c.agreed} />
      <div className="trade-total-row">
        <span className="trade-total">{`总计 ¥${total === 0 ? '--' : total}`}</span>
        <SubmitButton text="立即委托" disabled={c.disabled.value} onTap={() => void c.onSubmit()} />
      </div>
    </div>
  );
});

/** "委托购买": price and count of a delegated purchase, then its order and payment. */
export const DelegationPurchaseView = observer(function DelegationPurchaseView() {
  const c = useFind(DelegationPurchaseController);
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle title="委托购买" leading={<CustomBackButton color={Palette.white} />} />} bottomNavigationBar={<BottomBar c={c} />}>
      <div className="trade-body">
        <ProductCard c={c} />
        <OrderCard c={c} />
      </div>
    </BaseView>
  );
});
