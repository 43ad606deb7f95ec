/*
 * Draws the consignment form for one owned copy: product card, bought price, asking price with fee
 * and income, and the submit bar. All of it works on one controller found through the route; the
 * cards receive that controller as a prop and hold no state of their own. Typed text goes out
 * through onPriceChange, and the fee, the income and the button's state come back as observable
 * values.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView, showToast } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { assetUrl } from '@/app/util/asset_url';
import { showListingNftBottomSheet } from '../../widget/listing_nft_bottom_sheet';
import { AgreementRow, DoubtTitle, showNotice, SubmitButton, TradeProductCard, YuanField } from '../../widget/trade_form_widgets';
import { ConsignmentSalesController } from '../controllers/consignment_sales_controller';
import { Palette } from '@/app/theme/palette';

const ProductCard = observer(function ProductCard({ c }: { c: ConsignmentSalesController }) {
  c.updateTick();
  const { info, orderInfo, priceInfo } = c;
  // The fallback uses || and not ??, so an empty string in info also gives way to the order's
  // picture; the name below works the same way.
  const picture = info?.cover_picture || orderInfo?.getPicture() || '';
  const name = info?.product_name || orderInfo?.product?.title || '';
  // Null means no lowest price is known and is drawn as "--"; a price of 0 would still be drawn as
  // ¥0.
  const min = priceInfo?.sale_min_price ?? null;
  const count = priceInfo?.sale_count ?? 0;
  // Without copies on sale, or without both ids, the handler stays undefined, and the label below
  // follows it, so the card never announces a list it cannot open.
  const openList = count !== 0 && c.id !== null && c.sizeId !== null ? () => showListingNftBottomSheet(c.id!, c.sizeId!) : undefined;
  return (
    <TradeProductCard picture={picture} name={name} onTap={openList} label={openList ? `${name} 查看全部` : undefined}>
      <span className="trade-card-line">
        当前最低寄售 <b>{min === null ? '--' : `¥${min}`}</b>
      </span>
      {count === 0 ? (
        <span className="trade-card-line">暂无出价用户</span>
      ) : (
        <span className="trade-card-line">
          {`已有${count}人寄价`}
          <span className="trade-card-more">
            查看全部
            <img src={assetUrl('assets/images/icon/arrow_white_right.svg')} alt="" />
          </span>
        </span>
      )}
    </TradeProductCard>
  );
});

/**
 * Not an observer: it has no subscription of its own and is drawn again with its parent. A
 * missing, empty or "0" price reads "--".
 */
function BoughtPriceCard({ c }: { c: ConsignmentSalesController }) {
  const text = c.secondInfo?.bought_price_str;
  return (
    <div className="trade-card">
      <div className="trade-row">
        <span>买入价</span>
        <span>{!text || text === '0' ? '--' : `¥${text}`}</span>
      </div>
    </div>
  );
}

const PriceCard = observer(function PriceCard({ c }: { c: ConsignmentSalesController }) {
  c.updateTick();
  const priceInfo = c.priceInfo;
  // Fee and income stay "--" until something is typed, so an empty field does not read as ¥0.00.
  // The rate is a fraction: 0.05 would be shown as 5.00%.
  const typed = c.priceText.value !== '';
  const onTips = () => {
    const tips = priceInfo?.sell_tips;
    if (!tips) showToast('出价说明查询失败');
    else showNotice('出价说明', tips);
  };
  const limit = priceInfo?.second_max_price ?? null;
  return (
    <div className="trade-card">
      <DoubtTitle title="寄售价格" label="出价说明" onTap={onTips} />
      <YuanField
        value={c.priceField.value}
        onChange={(text) => c.onPriceChange(text)}
        label="寄售价格"
        trailing={limit !== null && <span className="trade-row-muted">{`今日最高限价 ¥${limit}`}</span>}
      />
      <hr className="trade-divider" />
      <div className="trade-row">
        <span>{`综合服务费 ${(c.feeRate * 100).toFixed(2)}%`}</span>
        <span>{typed ? `¥${c.serviceFee.value.toFixed(2)}` : '--'}</span>
      </div>
      <div className="trade-row">
        <span>预计收益</span>
        <span>{typed ? `¥${c.income.value.toFixed(2)}` : '--'}</span>
      </div>
    </div>
  );
});

/**
 * The disabled flag is read here, inside an observer of its own, so a change of it redraws this
 * bar without the cards.
 */
const BottomBar = observer(function BottomBar({ c }: { c: ConsignmentSalesController }) {
  return (
    <div className="trade-bottom">
      <AgreementRow agreed={c.agreed} />
      <SubmitButton text="发布寄售" disabled={c.disabled.value} onTap={() => void c.onSubmit()} />
    </div>
  );
});

/** "我要寄售": the price of an owned copy, its fee and income, behind the trade password. */
export const ConsignmentSalesView = observer(function ConsignmentSalesView() {
  const c = useFind(ConsignmentSalesController);
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle title="我要寄售" leading={<CustomBackButton color={Palette.white} />} />} bottomNavigationBar={<BottomBar c={c} />}>
      <div className="trade-body">
        <ProductCard c={c} />
        <BoughtPriceCard c={c} />
        <PriceCard c={c} />
      </div>
    </BaseView>
  );
});
