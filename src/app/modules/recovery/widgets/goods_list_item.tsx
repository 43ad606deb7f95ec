import { memo } from 'react';
import { fenToYuan } from '@/app/util/money_util';
import type { RecGoodsItem } from '../repository/models/rec_goods_models';
import './goods_list_item.css';

/** The price of a goods row split for display: whole yuan (shown larger) and two decimals. */
export function priceParts(fen: number | null | undefined): { whole: string; decimals: string } {
  const [whole, decimals = '00'] = fenToYuan(fen).split('.');
  return { whole, decimals };
}

/** One product: its name and, in red, the highest price paid for it. */
export const GoodsListItem = memo(function GoodsListItem({ item, onTap }: { item: RecGoodsItem; onTap: (item: RecGoodsItem) => void }) {
  const { whole, decimals } = priceParts(item.recycle_price);
  return (
    <button type="button" className="rec-goods-row" onClick={() => onTap(item)}>
      <span className="rec-goods-name">{item.name ?? ''}</span>
      <span className="rec-goods-price">
        ¥<span className="rec-goods-price-whole">{whole}</span>.{decimals} 最高可卖
      </span>
    </button>
  );
});
