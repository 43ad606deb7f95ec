/*
 * Shows the bids for one product size as a bottom sheet with a pull-to-refresh list and buttons to
 * place, change or cancel the user's own bid. showBiddingRankingSheet builds one
 * BiddingRankingState per opening; the components keep no bid data of their own but observe that
 * state and send taps and pulls back to it. The user's own bid line and the cancel button show
 * only while the state's isBid is true.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { openSheet } from '@/app/common_widget/dialog_door';
import { VelmoraGifHeader } from '@/app/common_widget/pull_to_refresh/velmora_refresh_header';
import { BiddingRankingState } from './bidding_ranking_state';
import './detail_sheets.css';

const HEADER = VelmoraGifHeader({ height: 80, alert: true });

/**
 * A missing or broken picture leaves the empty span, so the row keeps its place for it. The row's
 * key holds the bid's id, so when another id takes the row, a new Avatar mounts and tries its own
 * picture.
 */
function Avatar({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  return <span className="bid-avatar">{src && !failed && <img src={src} alt="" onError={() => setFailed(true)} />}</span>;
}

/**
 * The rank is the row's position plus 1, not a field of the bid. The key joins id and position, so
 * bids without an id, or with a repeated one, still get distinct keys. A bid with a null id is
 * never marked as the user's.
 */
const Ranking = observer(function Ranking({ s }: { s: BiddingRankingState }) {
  return (
    <div className="detail-sheet-list">
      {s.list.length === 0 && <div className="detail-sheet-empty">暂无竞价</div>}
      <SmartRefresher controller={s.refreshController} enablePullUp header={HEADER} onRefresh={() => s._onRefresh()} onLoading={() => s._onLoading()} label="竞价排行" className="detail-sheet-scroll">
        <ol className="bid-list">
          {s.list.map((item, i) => (
            <li key={`${item.id ?? ''}-${i}`} className={`bid-row${item.id !== null && item.id === s.myBidId ? ' bid-row-mine' : ''}`}>
              <span className="bid-rank">{i + 1}</span>
              <Avatar src={item.head_img} />
              <span className="bid-name">{item.user_name ?? ''}</span>
              <span className="bid-price">{`¥${item.price ?? ''}`}</span>
            </li>
          ))}
        </ol>
      </SmartRefresher>
    </div>
  );
});

const BiddingRankingBottomSheet = observer(function BiddingRankingBottomSheet({ s, close }: { s: BiddingRankingState; close: () => void }) {
  return (
    <div className="detail-sheet">
      <div className="detail-sheet-head">
        <span className="detail-sheet-title">竞价排行</span>
        <button type="button" className="detail-sheet-close" aria-label="关闭" onClick={close} />
      </div>
      <Ranking s={s} />
      {s.isBid && <div className="bid-mine">{`我的竞价 ¥${s.myBidPrice}`}</div>}
      <div className="bid-bottom">
        {s.isBid && (
          <button type="button" className="detail-grey-button" onClick={() => s._onBiddingCancel()}>
            取消竞价
          </button>
        )}
        <button type="button" className="detail-white-button bid-main" onClick={() => s.openBidDialog()}>
          {s.isBid ? '修改竞价' : '参与竞价'}
        </button>
      </div>
    </div>
  );
});

/**
 * Opens the ranking of one product size (over whatever sheet is open). Its page 1 is asked as it
 * opens, once (not by a mount effect, which a development build runs twice), and its state goes
 * with the sheet.
 */
export function showBiddingRankingSheet(productId: number, sizeId: number): Promise<unknown> {
  const state = new BiddingRankingState(productId, sizeId);
  const handle = openSheet(() => <BiddingRankingBottomSheet s={state} close={() => handle.close()} />, { isScrollControlled: true, label: '竞价排行' });
  void state._getData();
  const dispose = () => state.dispose();
  // Passed for both outcomes, so the paging is also disposed of when the result rejects.
  handle.result.then(dispose, dispose);
  return handle.result;
}
