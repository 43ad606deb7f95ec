/*
 * Draws the bottom sheet with the user's copies of one product size and, when another user has
 * bid, the bar that sells a copy to the top bidder. State lives in the controller: the components
 * read it and pass taps, pulls and load-more requests back. Header, sell bar and grid redraw when
 * the controller updates the `MY_NFT_UPDATE` group, whereas the tolerance toggle follows its own
 * observable. Tapping a copy leaves the sheet's code through the opener's callback.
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
import type { MyNftListItem } from '../repository/models/my_nft_list_resp';
import { openControlledSheet, type ControlledSheet } from './controlled_sheet';
import { MY_NFT_UPDATE, MyNftBottomSheetController } from './my_nft_bottom_sheet_controller';
import { showNotice } from './trade_form_widgets';
import './detail_sheets.css';
import './my_nft_bottom_sheet.css';

/**
 * Built once at module load, so each render hands the refresher the same header.
 */
const HEADER = VelmoraGifHeader({ height: 80, alert: true });

/**
 * The width of 10 yuan in rule 4 is only text here; the sale request carries just a flag saying
 * whether the tolerance is accepted.
 */
const QUICK_SELL_RULES = [
  '1. 快捷出售不受寄售限价的限制',
  '2. 快捷出售即时成交，将卖给出价最高的竞价者',
  '3. 成交价格以实际为准',
  '4. 如接受10元浮动，快捷出售实际成交价格可能与当前显示价格存在10元以内的价差。例如则当藏品价格显示500元时，490-510元价格区间都允许成交',
].join('\n');

/** The corner badge of a copy: being issued, on consignment, or not. */
export function copyBadge(item: MyNftListItem): { text: string; onSale: boolean } {
  // Must come before the on-sale test: a copy without a code can still carry `is_on_sale` 1 and
  // has to read as being issued.
  if (item.isIssuing) return { text: '发放中', onSale: false };
  if (item.is_on_sale === 1) return { text: '寄售中', onSale: true };
  return { text: '未寄售', onSale: false };
}

/**
 * The bought price arrives as text in yuan and is shown unconverted, so `99.00` becomes `¥99.00`,
 * unlike `price`, which is a number in fen. Null, empty and `0` give a dash.
 */
export function boughtPriceText(item: MyNftListItem): string {
  const text = item.bought_price_str;
  return text === null || text === '' || text === '0' ? '-' : `¥${text}`;
}

/** A row of two copies with the gap under it, in design units: the estimate until rows are measured. */
const COPY_ROW_HEIGHT = 100;
const COPY_ROW_GAP = 10;

/**
 * `memo` skips cards whose item and callback are unchanged, so the opener's callback should keep
 * its identity between renders. A null code shows as `#***`, a null price as a dash, and a price
 * of 12345 fen as ¥123.45.
 */
const MyNftCard = memo(function MyNftCard({ item, onItemTap }: { item: MyNftListItem; onItemTap: (item: MyNftListItem) => void }) {
  const badge = copyBadge(item);
  const body = (
    <>
      <span className="mynft-card-code">{`#${item.product_item_code ?? '***'}`}</span>
      <span className="mynft-card-line">{`寄售价 ${item.price === null ? '-' : `¥${fenToYuan(item.price)}`}`}</span>
      <span className="mynft-card-line">{`买入价 ${boughtPriceText(item)}`}</span>
      <span className={`mynft-card-badge${badge.onSale ? ' mynft-card-badge-sale' : ''}`}>{badge.text}</span>
    </>
  );
  // A copy being issued cannot be opened yet.
  return item.isIssuing ? (
    <div className="mynft-card">{body}</div>
  ) : (
    <button type="button" className="mynft-card" onClick={() => onItemTap(item)}>
      {body}
    </button>
  );
});

/**
 * As an observer it redraws on its own when the value flips, without a controller update. The sale
 * reads the value only after the password check, so what counts is its state at that moment, not
 * when the sell button was tapped.
 */
const RangeToggle = observer(function RangeToggle({ c }: { c: MyNftBottomSheetController }) {
  const on = c.rangeMatch.value;
  return (
    <button type="button" className="mynft-range" aria-pressed={on} onClick={() => (c.rangeMatch.value = !on)}>
      接受10元浮动
      <img src={assetUrl(`assets/images/login/${on ? 'icon_selected' : 'icon_unselected'}.svg`)} alt="" />
    </button>
  );
});

const EmptyArea = observer(function EmptyArea({ c }: { c: MyNftBottomSheetController }) {
  // Reading the tick subscribes this observer to the group's updates, so it notices when rows
  // arrive or go.
  c.updateTick(MY_NFT_UPDATE);
  // Tested before `loading`, so a refresh over existing rows shows no progress circle; that
  // appears only while the list is empty.
  if (c.items.length > 0) return null;
  if (c.loading) return <div className="detail-sheet-empty" role="progressbar" aria-label="加载中" />;
  return (
    <div className="detail-sheet-empty">
      <span>你还没有该藏品哦, 快去市场看看吧~</span>
    </div>
  );
});

/**
 * Not an observer: it relies on the surrounding `UpdateBuilder` to redraw it. Before the first
 * reply, or when the reply has no count, the title shows 0.
 */
function Header({ c, close }: { c: MyNftBottomSheetController; close: () => void }) {
  return (
    <div className="detail-sheet-head">
      {c.topBid === null ? (
        <span className="detail-sheet-title mynft-title">{`${c.productName}(共${c.lastResponse?.item_count ?? 0}份)`}</span>
      ) : (
        <span className="detail-sheet-title mynft-title">
          快捷出售
          <button type="button" className="mynft-doubt" aria-label="快捷出售规则" onClick={() => showNotice('快捷出售规则', QUICK_SELL_RULES)}>
            <img src={assetUrl('assets/images/market/icon_doubt.svg')} alt="" />
          </button>
        </span>
      )}
      <button type="button" className="detail-sheet-close" aria-label="关闭" onClick={close} />
    </div>
  );
}

function QuickSellBar({ c }: { c: MyNftBottomSheetController }) {
  // Shares its condition with the header's title, so the quick-sell title and this bar appear and
  // vanish together.
  if (c.topBid === null) return null;
  return (
    <div className="mynft-bar">
      <span className="mynft-bid">{`¥ ${c.topBid} `}</span>
      <RangeToggle c={c} />
      <button type="button" className="detail-white-button mynft-sell" onClick={() => void c.onQuickSell()}>
        卖给他
      </button>
    </div>
  );
}

/**
 * The refresher stays outside both `UpdateBuilder`s, so an update redraws the header and the grid
 * inside it but not the refresher itself. It shares `refreshController` with the controller's
 * paging, which is how a finished or ended load reaches the footer. Grid keys are copy ids; a copy
 * without one falls back to its position, such as `i3`.
 */
function MyNftBottomSheet({ c, onItemTap, close }: { c: MyNftBottomSheetController; onItemTap: (item: MyNftListItem) => void; close: () => void }) {
  return (
    <div className="detail-sheet">
      <UpdateBuilder controller={c} id={MY_NFT_UPDATE}>
        {() => (
          <>
            <Header c={c} close={close} />
            <QuickSellBar c={c} />
          </>
        )}
      </UpdateBuilder>
      <div className="detail-sheet-list">
        <EmptyArea c={c} />
        <SmartRefresher
          controller={c.refreshController}
          enablePullUp
          header={HEADER}
          onRefresh={() => c.onRefresh()}
          onLoading={() => c.onLoading()}
          label="我的藏品"
          className="detail-sheet-scroll"
        >
          <UpdateBuilder controller={c} id={MY_NFT_UPDATE}>
            {() => (
              <WindowedList
                items={c.items}
                itemKey={(item, i) => item.id ?? `i${i}`}
                rowHeight={w(COPY_ROW_HEIGHT)}
                columns={2}
                gap={w(COPY_ROW_GAP)}
                renderItem={(item) => <MyNftCard item={item} onItemTap={onItemTap} />}
                setSize={c.lastResponse?.item_count ?? undefined}
                className="mynft-grid"
                rowClassName="mynft-grid-row"
                itemClassName="mynft-grid-cell"
                label="我的藏品"
              />
            )}
          </UpdateBuilder>
        </SmartRefresher>
      </div>
    </div>
  );
}

/** The open holdings sheet: `closed` settles once it is gone. */
export type MyNftSheet = ControlledSheet;

/**
 * Opens the user's copies of one product size. Its controller is registered under its type while
 * the sheet is open; the opener decides what a tap on a copy does (a copy being issued does nothing).
 */
export function showMyNftBottomSheet(productName: string, productId: number, sizeId: number, onItemTap: (item: MyNftListItem) => void): MyNftSheet {
  // The same instance goes to the registry and into the content below, so a lookup by type finds
  // the state that the sheet displays.
  const controller = new MyNftBottomSheetController(productName, productId, sizeId);
  // `||` makes an empty product name fall back to the general label as well.
  return openControlledSheet(MyNftBottomSheetController, controller, productName || '我的藏品', (close) => (
    <MyNftBottomSheet c={controller} onItemTap={onItemTap} close={close} />
  ));
}
