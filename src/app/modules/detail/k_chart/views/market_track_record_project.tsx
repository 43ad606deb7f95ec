/*
 * Renders one row of the trade list from a product name and a trade.
 */
import { fenToYuan } from '@/app/util/money_util';
import type { TransactionsItem } from '../repository/models/transactions_resp';

/** One trade: the copy's name and time, and its price. */
export function MarketTrackRecordProject({ productName, item }: { productName: string; item: TransactionsItem }) {
  // An empty code counts as missing, so no bare "#" is left behind; "0007/1000" gives
  // "星河#0007/1000".
  const name = item.nft_code ? `${productName}#${item.nft_code}` : productName;
  return (
    <div className="kline-trade">
      <div className="kline-trade-text">
        <span className="kline-trade-name">{name}</span>
        <span className="kline-trade-time">{item.buy_time ?? ''}</span>
      </div>
      <span className="kline-trade-price">¥{fenToYuan(item.buy_price)}</span>
    </div>
  );
}
