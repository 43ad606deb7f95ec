/*
 * Renders the form on which a user offers a phone to the platform and goes on to pay the deposit.
 * The state lives in a BidController; the components read from it and send taps and typing back to
 * it. Redrawing takes two routes: the observer components follow the observables they read, while
 * the amounts and the deposit total sit in UpdateBuilder blocks tied to the BID_VIEW id. A change
 * to the controller has to keep both routes in mind.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind } from '@/platform/route_context';
import { UpdateBuilder } from '@/platform/update_builder';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { formatDate } from '@/app/util/date_format';
import { fenToYuan } from '@/app/util/money_util';
import { priceInputFormatter } from '@/app/util/text_util';
import { BID_VIEW, BidController, DELIVERY_DATE_FORMAT, MAX_COUNT, MIN_COUNT } from '../controllers/bid_controller';
import { RECYCLE_NOTICE } from '../recycle_texts';
import { CommonText } from '../widgets/common_text';
import { RecItemContainer } from '../widgets/rec_item_container';
import { Palette } from '@/app/theme/palette';
import './recycle_page.css';
import './bid_page.css';

/**
 * Takes the focus off the price field, which also puts away a phone's on-screen keyboard, before
 * something opens over the form. The optional calls cover the case of no focused element and of an
 * element without a blur method.
 */
const blurInput = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Space above and at the sides but none below, so the gap between two stacked blocks comes from
 * the lower one alone and is not doubled.
 */
const margin = 'calc(10 * var(--w)) calc(15 * var(--w)) 0';

/**
 * `onTap` and `label` stay undefined for the plain blocks; the delivery date is the one block here
 * that passes them.
 */
function Block({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }) {
  return (
    <RecItemContainer margin={margin} onTap={onTap} label={label}>
      {children}
    </RecItemContainer>
  );
}

/**
 * The button is marked with aria-disabled, not `disabled`, so a tap at a limit still calls onTap
 * and reaches changeCount. The SVG serves as a mask, which is why the background colour is what
 * tints the icon.
 */
function CountIcon({ kind, enabled, onTap }: { kind: 'sub' | 'add'; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="rec-count-icon"
      aria-label={kind === 'sub' ? '减少' : '增加'}
      aria-disabled={!enabled}
      style={{
        backgroundColor: enabled ? Palette.white : Palette.textSecondary,
        maskImage: `url(/assets/images/recovery/icon_${kind}.svg)`,
        WebkitMaskImage: `url(/assets/images/recovery/icon_${kind}.svg)`,
      }}
      onClick={onTap}
    />
  );
}

/**
 * At MIN_COUNT the minus icon turns grey and at MAX_COUNT the plus icon does; in between both are
 * white. Reading `count.value` during render is what subscribes this block to the count.
 */
const CountBlock = observer(function CountBlock({ c }: { c: BidController }) {
  const count = c.count.value;
  return (
    <Block>
      <div className="rec-bid-row">
        <span>出售数量</span>
        <div className="rec-count">
          <CountIcon kind="sub" enabled={count > MIN_COUNT} onTap={() => c.changeCount(false)} />
          <span className="rec-count-value" aria-label="出售数量">
            {count}
          </span>
          <CountIcon kind="add" enabled={count < MAX_COUNT} onTap={() => c.changeCount(true)} />
        </div>
      </div>
    </Block>
  );
});

/**
 * A controlled input: typed text passes through priceInputFormatter, then the controller, and the
 * field shows what the controller holds. Text the controller does not take over therefore does not
 * stay in the field.
 */
const PriceField = observer(function PriceField({ c }: { c: BidController }) {
  return (
    <div className="rec-price-field">
      <span className="rec-price-yuan">¥</span>
      <input
        type="text"
        inputMode="decimal"
        aria-label="设置售价"
        placeholder="请输入售价"
        value={c.priceText.text}
        onChange={(e) => c.onTextChanged(priceInputFormatter(e.target.value))}
      />
    </div>
  );
});

/**
 * Not an observer itself: the figures are redrawn by the UpdateBuilder, so a price or count change
 * shows here once BID_VIEW is updated.
 */
function Amounts({ c }: { c: BidController }) {
  return (
    <UpdateBuilder controller={c} id={BID_VIEW}>
      {() => {
        // Read inside the builder so that a rebuild picks up current figures; read outside it,
        // they would stay those of the last Amounts render. The values are in fen, 100 to the
        // yuan. The minus before the fee and both percentages are literal text, so a new rate in
        // the calculation needs a new label here too.
        const { serviceFeeFen, maxIncomeFen, totalIncomeFen } = c.amounts;
        return (
          <div className="rec-amounts">
            <div className="rec-bid-row rec-amount-row">
              <span>
                平台手续费 <s>0.5%</s> 0.25%
              </span>
              <span aria-label="平台手续费">-¥ {fenToYuan(serviceFeeFen)}</span>
            </div>
            <div className="rec-bid-row rec-amount-row">
              <span>预计最高收入</span>
              <span aria-label="预计最高收入">¥{fenToYuan(maxIncomeFen)}/件</span>
            </div>
            <div className="rec-bid-row rec-amount-row">
              <span>预计总收入</span>
              <span aria-label="预计总收入">¥{fenToYuan(totalIncomeFen)}</span>
            </div>
          </div>
        );
      }}
    </UpdateBuilder>
  );
}

/**
 * Without a date the row shows the hint in its own style; with one it shows the date in
 * DELIVERY_DATE_FORMAT.
 */
const DeliveryBlock = observer(function DeliveryBlock({ c }: { c: BidController }) {
  const date = c.deliveryDate.value;
  return (
    <Block
      label="预计送达时间"
      onTap={() => {
        blurInput();
        void c.pickDeliveryDate();
      }}
    >
      <div className="rec-bid-row">
        <span>预计送达时间</span>
        <span className="rec-delivery">
          <span className={date ? 'rec-delivery-date' : 'rec-delivery-hint'}>{date ? formatDate(date, DELIVERY_DATE_FORMAT) : '请选择预计送达时间'}</span>
          <img className="rec-arrow" src="/assets/images/icon/arrow_white_right.svg" alt="" />
        </span>
      </div>
    </Block>
  );
});

/**
 * Uses the real `disabled` attribute, unlike the count icons, so no click reaches onConfirm while
 * `enabled` is false.
 */
const PayButton = observer(function PayButton({ c }: { c: BidController }) {
  const enabled = c.enabled;
  return (
    <button
      type="button"
      className="rec-pay-button"
      disabled={!enabled}
      onClick={() => {
        // Some browsers do not move the focus to a clicked button, so the price field has to be
        // blurred explicitly.
        blurInput();
        c.onConfirm();
      }}
    >
      支付保证金
    </button>
  );
});

/** "出价": count, price and delivery date of a phone sold to the platform, then the deposit. */
export const BidPage = observer(function BidPage() {
  const c = useFind(BidController);
  // A missing name or specification becomes an empty string, so the product line never prints
  // "null" or "undefined".
  const name = c.data.name ?? '';
  const sku = c.specification?.specification ?? '';
  return (
    <div className="rec-page rec-bid-page">
      <CustomAppBar title="出价" leading={<CustomBackButton />} />
      <div className="rec-bid-body">
        <Block>
          <div className="rec-bid-row">
            <span>商品信息</span>
            <strong className="rec-bid-product">{`${name} ${sku}`}</strong>
          </div>
        </Block>
        <CountBlock c={c} />
        <Block>
          <span>设置售价</span>
          <PriceField c={c} />
          <Amounts c={c} />
        </Block>
        <Block>
          <span>发货时间</span>
          <div className="rec-bid-gap">
            <CommonText text="请在当日24:00前完成发货，超时订单将自动取消，保证金不退" color="#ff2f2f" fontSize={13} maxLines={5} />
          </div>
        </Block>
        <DeliveryBlock c={c} />
        <div className="rec-bid-rules">
          <Block>
            <span>出售规则</span>
            <div className="rec-bid-gap rec-rules-text">
              <CommonText
                text="提交出售信息后，平台将在15分钟内完成审核；审核通过后，您可在个人中心-出售管理提交商品发货信息，待订单完成后保证金原路退还。若审核未通过，出售订单将自动取消，保证金原路返还。"
                color={Palette.textSecondary}
                fontSize={12}
                maxLines={99}
              />
              <CommonText text="若超时未发货，超时订单将自动取消，保证金不退还。" color="#ff2f2f" fontSize={12} maxLines={99} />
              <br />
              <CommonText text={`注意：${RECYCLE_NOTICE}`} color={Palette.textSecondary} fontSize={12} maxLines={99} />
            </div>
          </Block>
        </div>
      </div>
      <div className="rec-bid-bottom">
        <button
          type="button"
          className="rec-deposit"
          aria-label="保证金说明"
          onClick={() => {
            // The total and the note below it form one button, so a tap on the amount opens the
            // explanation as well.
            blurInput();
            c.showDepositNote();
          }}
        >
          <UpdateBuilder controller={c} id={BID_VIEW}>
            {() => <span className="rec-deposit-total">保证金合计: ¥{fenToYuan(c.amounts.depositFen)}</span>}
          </UpdateBuilder>
          <span className="rec-deposit-note">
            保证金将在交易成功后返回
            <img src="/assets/images/market/icon_doubt.svg" alt="" />
          </span>
        </button>
        <PayButton c={c} />
      </div>
    </div>
  );
});
