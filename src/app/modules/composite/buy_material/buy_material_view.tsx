/*
 * Renders the material market list: a title bar, a sort bar and a grid that can be pulled down to
 * refresh and pulled up for more. The view holds no state; taps and pulls go to the controller,
 * whose observable order and rows re-render the sort bar and the grid separately. The order
 * numbers 1, 2 and 3 used here must match the controller's meaning of heat, price ascending and
 * price descending.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { HeaderConfig } from '@/platform/pull_to_refresh/refresh_configuration';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { useFind } from '@/platform/route_context';
import { UpdateBuilder } from '@/platform/update_builder';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { goToNftDetail } from '../../detail/go_to_nft_detail';
import type { Data } from '../repository/models/buy_material_model';
import { materialFooter } from '@/app/common_widget/pull_to_refresh/text_footer';
import { BuyMaterialController } from './buy_material_controller';
import { Palette } from '@/app/theme/palette';
import './buy_material_view.css';

const ARROW_DOWN = <path d="M7 2v10M3 8l4 4 4-4" />;
const ARROW_UP = <path d="M7 12V2M3 6l4-4 4 4" />;
/**
 * Shapes are stroked, not filled, in a 14 by 14 box, so their coordinates have to stay within 0 to
 * 14.
 */
const icon = (shape: React.ReactNode) => (
  <svg width="14" height="14" viewBox="0 0 14 14" fill="none" stroke={Palette.grey9e} strokeWidth="1.6" strokeLinecap="round" aria-hidden="true">
    {shape}
  </svg>
);

/** The grid's pull-down header: texts by state, "刷新完成" for 600 ms. */
const buyMaterialHeader: HeaderConfig = {
  height: 50,
  completeDurationMs: 600,
  // Called with the header's status; a status without its own case, such as the resting one, falls
  // to the pull-down prompt.
  render: (status) => {
    const line = (content: React.ReactNode, text: string) => (
      <div className="buy-header">
        {content}
        <span>{text}</span>
      </div>
    );
    switch (status) {
      case 'canRefresh':
        return line(icon(ARROW_UP), '释放即可刷新');
      case 'refreshing':
        return line(null, '加载中...');
      case 'completed':
        return line(null, '刷新完成');
      case 'failed':
        return line(icon(<path d="M7 2v6M7 11v1" />), '刷新失败');
      default:
        return line(icon(ARROW_DOWN), '下拉即可刷新');
    }
  },
};

/** The price line: an empty price reads "--", an absent one shows "¥" alone. */
export function priceText(minPrice: string | null): string {
  if (minPrice === null) return '';
  return minPrice === '' ? '--' : minPrice;
}

/**
 * Memoised on the item object, so appending a page does not re-render cards whose item and key
 * stay the same.
 */
const MaterialCard = memo(function MaterialCard({ item }: { item: Data }) {
  const open = () => {
    // The detail page needs both ids, so a card lacking either one stays visible but ignores the
    // tap.
    if (item.product_id === null || item.product_nft_size_id === null) return;
    void goToNftDetail(item.product_id, item.product_nft_size_id);
  };
  const leaving = item.second_sell_state === 1;
  // A missing name is read out as "藏品", while the visible name line stays empty.
  return (
    <button type="button" className="buy-card" aria-label={item.product_name ?? '藏品'} onClick={open}>
      <span className="buy-card-picture">
        {item.product_img && <img src={item.product_img} alt="" loading="lazy" decoding="async" />}
        {leaving && (
          <span className="buy-card-veil">
            <span className="buy-card-tag">即将退市</span>
          </span>
        )}
      </span>
      <span className="buy-card-panel">
        <span className="buy-card-name">{item.product_name ?? ''}</span>
        <span className="buy-card-price">
          <small>¥</small>
          {priceText(item.min_price)}
        </span>
      </span>
    </button>
  );
});

/**
 * Any order other than 1 marks the price button as pressed; the arrow then tells the direction, ▲
 * for 2 and ▼ for 3. Tapping price again flips the direction, whereas tapping heat again requests
 * the same order from page 1.
 */
const SortBar = observer(function SortBar({ c }: { c: BuyMaterialController }) {
  const order = c.orderby.value;
  return (
    <div className="buy-sort" role="toolbar" aria-label="排序">
      <button type="button" className={order === 1 ? 'buy-sort-on' : ''} aria-pressed={order === 1} onClick={() => c.onTapHeat()}>
        热度
      </button>
      <button type="button" className={order !== 1 ? 'buy-sort-on' : ''} aria-pressed={order !== 1} onClick={() => c.onTapPrice()}>
        价格
        <span className="buy-sort-arrows" aria-hidden="true">
          <i className={order === 2 ? 'buy-arrow-on' : ''}>▲</i>
          <i className={order === 3 ? 'buy-arrow-on' : ''}>▼</i>
        </span>
      </button>
    </div>
  );
});

/**
 * Being an observer, it follows the rows as they are replaced or appended. Ids can be null and a
 * pair might repeat, so the key ends with the index: a row with no product id, size 2101 and
 * position 0 gets "x-2101-0".
 */
const Grid = observer(function Grid({ c }: { c: BuyMaterialController }) {
  return (
    <div className="buy-grid">
      {c.items.map((item, i) => (
        <MaterialCard key={`${item.product_id ?? 'x'}-${item.product_nft_size_id ?? 'x'}-${i}`} item={item} />
      ))}
    </div>
  );
});

/** "/buy-material": the market collectibles that count as the activity's materials. */
export function BuyMaterialView() {
  const c = useFind(BuyMaterialController);
  // The title is a plain field that onInit fills from the route argument, not an observable, so
  // MobX would not notice a later change to it.
  const appBar = (
    <UpdateBuilder controller={c} id="appBar">
      {() => <CustomAppBar centerTitle titleWidget={<h1 className="buy-title">{c.title}</h1>} leading={<CustomBackButton color={Palette.white} />} />}
    </UpdateBuilder>
  );
  // The sort bar sits outside the refresher, so it stays usable while a sort change has emptied
  // the grid.
  return (
    <BaseView controller={c} appBar={appBar} pageBackgroundColor={Palette.black}>
      <SortBar c={c} />
      <SmartRefresher
        controller={c.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
        header={buyMaterialHeader}
        footer={materialFooter}
        className="buy-list"
        label="材料列表"
      >
        <Grid c={c} />
      </SmartRefresher>
    </BaseView>
  );
}
