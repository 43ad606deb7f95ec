/*
 * Draws the copies on sale for one product size: a filter row, a refreshable windowed list, an
 * empty area and a delegation button. One controller is shared by all parts and takes every filter
 * tap, refresh and load-more. Redrawing follows two paths: FilterRow observes the filter and sort
 * values, while the rows, the empty area and the delegation button follow ON_SALE_UPDATE. The
 * bidding and delegation buttons each need a flag of 1 in the last response and a callback from
 * the caller.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { w } from '@/platform/screen_util';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { UpdateBuilder } from '@/platform/update_builder';
import { VelmoraGifHeader } from '@/app/common_widget/pull_to_refresh/velmora_refresh_header';
import { assetUrl } from '@/app/util/asset_url';
import { fenToYuan } from '@/app/util/money_util';
import type { OnSaleListItem } from '../repository/models/on_sale_list_resp';
import { openControlledSheet, type ControlledSheet } from './controlled_sheet';
import { FilterButton } from './filter_button';
import { ListingNftBottomSheetController, ON_SALE_UPDATE } from './listing_nft_bottom_sheet_controller';
import './detail_sheets.css';

/**
 * The callbacks only receive the tap; the sheet stays open after it. A caller that wants it gone
 * calls close on the sheet it got back.
 */
interface ListingNftCallbacks {
  onItemClick?: (item: OnSaleListItem) => void;
  onDelegationClick?: () => void;
  onBiddingClick?: () => void;
}

export interface ListingNftSheetOptions extends ListingNftCallbacks {
  total?: number | null;
}

/**
 * Built once as the module loads, so each render passes the same header.
 */
const HEADER = VelmoraGifHeader({ height: 80, alert: true });

/** A card's height with its gap, in design units, until cards are measured. */
const ON_SALE_CARD_HEIGHT = 80;

/**
 * A copy without an id is keyed by its position. The prefix keeps the fourth row's i3 apart from a
 * copy whose id is 3.
 */
const onSaleKey = (item: OnSaleListItem, i: number) => item.second_id ?? `i${i}`;

/**
 * memo compares these props by identity, so a new onItemClick function on each render would redraw
 * every card.
 */
interface CardProps {
  item: OnSaleListItem;
  onItemClick?: (item: OnSaleListItem) => void;
}

/** One copy on sale; memoised, so a moving window renders only the rows it brings. */
const OnSaleCard = memo(function OnSaleCard({ item, onItemClick }: CardProps) {
  // A missing part is left blank but the # stays: title A with receiver_city 12 gives A#12, and
  // without the second part A#.
  const name = `${item.product_title ?? ''}#${item.receiver_city ?? ''}`;
  // The loose comparison catches undefined as well as null. A price of 0 is a price and goes
  // through fenToYuan.
  const price = item.price_in_fen == null ? ' --' : fenToYuan(item.price_in_fen);
  const body = (
    <>
      <span className="detail-card-line">
        <span className="detail-card-name">{name}</span>
        <span className="detail-card-price">
          ¥<b>{price}</b>
        </span>
      </span>
      <span className="detail-card-line">
        <span className="detail-card-seller">{item.login_name ?? ''}</span>
        <span className="detail-card-tag">寄售</span>
        {item.is_lock === 1 && (
          <span className="detail-card-lock">支付中</span>
        )}
        <span className="detail-card-gap" />
        {onItemClick && (
          <span className="detail-card-go">去购买</span>
        )}
      </span>
    </>
  );
  // Without a callback the card is a plain div, so it takes no keyboard focus and is not announced
  // as a button.
  return onItemClick ? (
    <button type="button" className="detail-card" onClick={() => onItemClick(item)}>
      {body}
    </button>
  ) : (
    <div className="detail-card">{body}</div>
  );
});

/**
 * Each FilterButton reports its next status with its column's name, and the controller decides
 * what happens to the other column. Both buttons redraw from the controller's values, so clearing
 * one sort by choosing the other shows at once.
 */
const FilterRow = observer(function FilterRow({ c }: { c: ListingNftBottomSheetController }) {
  const on = c.onlyPurchasable.value;
  return (
    <div className="detail-sheet-filters">
      <button type="button" className="detail-only-buyable" aria-pressed={on} onClick={() => c.onListEnabledChange()}>
        <img src={assetUrl(`assets/images/login/${on ? 'icon_selected' : 'icon_unselected'}.svg`)} alt="" />
        仅展示可购买
      </button>
      <span className="detail-card-gap" />
      <FilterButton title="编号" status={c.numSort.value} onChange={(s) => c.onSortChange('num', s)} />
      <FilterButton title="价格" status={c.priceSort.value} onChange={(s) => c.onSortChange('price', s)} />
    </div>
  );
});

const EmptyArea = observer(function EmptyArea({ c, onBiddingClick }: { c: ListingNftBottomSheetController; onBiddingClick?: () => void }) {
  // The result is dropped; the call ties this observer to the update id that the list is rebuilt
  // under, so both change together.
  c.updateTick(ON_SALE_UPDATE);
  // Rows are checked before loading, so a reload keeps the old rows in view and the spinner shows
  // only when there are none. The empty text therefore means that no load is running and no row is
  // held.
  if (c.items.length > 0) return null;
  if (c.loading) return <div className="detail-sheet-empty" role="progressbar" aria-label="加载中" />;
  return (
    <div className="detail-sheet-empty">
      <span>暂无寄售中的藏品</span>
      {c.lastResponse?.is_bidding === 1 && onBiddingClick && (
        <button type="button" className="detail-white-button" onClick={onBiddingClick}>
          竞价购买
        </button>
      )}
    </div>
  );
});

/**
 * Not an observer itself: the title reads total, which is fixed when the sheet opens, and what
 * changes later sits in children that follow the controller on their own. A null total leaves the
 * count out, while 0 shows as 共0份.
 */
function ListingNftBottomSheet({ c, callbacks, close }: { c: ListingNftBottomSheetController; callbacks: ListingNftCallbacks; close: () => void }) {
  const { onItemClick, onDelegationClick, onBiddingClick } = callbacks;
  return (
    <div className="detail-sheet">
      <div className="detail-sheet-head">
        <span className="detail-sheet-title">{c.total == null ? '寄售列表' : `寄售列表(共${c.total}份)`}</span>
        <button type="button" className="detail-sheet-close" aria-label="关闭" onClick={close} />
      </div>
      <FilterRow c={c} />
      <div className="detail-sheet-list">
        <EmptyArea c={c} onBiddingClick={onBiddingClick} />
        <SmartRefresher
          controller={c.refreshController}
          enablePullUp
          header={HEADER}
          onRefresh={() => c.onRefresh()}
          onLoading={() => c.onLoading()}
          label="寄售列表"
          className="detail-sheet-scroll"
        >
          <UpdateBuilder controller={c} id={ON_SALE_UPDATE}>
            {() => (
              <WindowedList
                items={c.items}
                itemKey={onSaleKey}
                rowHeight={w(ON_SALE_CARD_HEIGHT)}
                renderItem={(item) => <OnSaleCard item={item} onItemClick={onItemClick} />}
                label="寄售中的藏品"
              />
            )}
          </UpdateBuilder>
        </SmartRefresher>
      </div>
      <UpdateBuilder controller={c} id={ON_SALE_UPDATE}>
        {() =>
          c.lastResponse?.is_can_batch_buy === 1 && onDelegationClick ? (
            <button type="button" className="detail-white-button detail-sheet-delegate" onClick={onDelegationClick}>
              委托购买
            </button>
          ) : null
        }
      </UpdateBuilder>
    </div>
  );
}

/** The open on-sale sheet: `closed` settles once it is gone; `close` closes it from a callback. */
export type ListingNftSheet = ControlledSheet;

/**
 * Opens the on-sale list of one product size. Its controller is registered under its type while
 * the sheet is open; absent callbacks hide what they would serve.
 */
export function showListingNftBottomSheet(productId: number, sizeId: number, options: ListingNftSheetOptions = {}): ListingNftSheet {
  // The split happens once per opening, so the cards get the same onItemClick on every render and
  // their memo holds.
  const { total = null, ...callbacks } = options;
  // The same instance goes to the registry and to the component, so code that finds the controller
  // by type acts on the sheet in view. Page 1 is not requested here but in the controller's
  // onInit.
  const controller = new ListingNftBottomSheetController(productId, sizeId, total);
  return openControlledSheet(ListingNftBottomSheetController, controller, '寄售列表', (close) => (
    <ListingNftBottomSheet c={controller} callbacks={callbacks} close={close} />
  ));
}
