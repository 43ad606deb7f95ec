/*
 * Shows the sheet for selling one copy of a trend item, with its price, the number held and the
 * platform fee. The price and holding come from the caller, while the fee rate is requested once
 * when the sheet mounts. Until a rate has been parsed, feeLine gets null and shows dashes; setRate
 * then redraws the line with the real figures.
 */
import { useEffect, useState } from 'react';
import { Nav } from '@/platform/navigator';
import { BuildConfig } from '@/app/flavors/build_config';
import { Request } from '@/app/service/repository/request';
import { debugPrint } from '@/app/util/debug_print';
import { fenToYuan } from '@/app/util/money_util';
import { feeLine, parseRate } from './trend_fee';
import { Palette } from '@/app/theme/palette';
import './trend_nft_sell_bottom_sheet.css';

interface TrendNftSellBottomSheetProps {
  /** The trend price in fen. */
  price: number;
  holdingCount: number;
  /**
   * The sheet only calls this on the sell button; it does not close itself or wait for a result.
   */
  onConfirm: () => void;
}

function ListItem({ title, value }: { title: string; value: string }) {
  return (
    <div className="trend-sell-item">
      <span>{title}</span>
      <span className="trend-sell-item-value">{value}</span>
    </div>
  );
}

/** "出售趋势藏品": price, holding, one copy and the platform fee, then "立即出售". */
export function TrendNftSellBottomSheet({ price, holdingCount, onConfirm }: TrendNftSellBottomSheetProps) {
  const [rate, setRate] = useState<number | null>(null);

  useEffect(() => {
    // Belongs to this mount and is cleared by the cleanup, so an answer that comes after closing
    // never reaches setRate.
    let open = true;
    const request = new Request(BuildConfig.instance.config.logger);
    (async () => {
      const item = await request.staticConfig();
      if (!open) throw new Error('the sell sheet closed before the fee rate arrived');
      // No answer leaves the rate null, so the fee line keeps its dashes.
      if (item === null) return;
      const parsed = parseRate(item.static_data);
      // This error and the one for a closed sheet end in the catch below, which only logs them.
      if (parsed === null) throw new Error(`fee rate is not a number: ${String(item.static_data)}`);
      setRate(parsed);
    })().catch((error: unknown) => debugPrint(`fee rate: ${String(error)}`));
    return () => {
      open = false;
    };
  }, []);

  const fee = feeLine(price, rate);
  return (
    <div className="trend-sell-sheet">
      <div className="trend-sell-head">
        <span className="trend-sell-title">出售趋势藏品</span>
        <button type="button" className="trend-sell-close" aria-label="关闭" onClick={() => Nav.back()}>
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path d="M5 5l10 10M15 5L5 15" stroke={Palette.white} strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <ListItem title={`价格 ¥${fenToYuan(price)}`} value={`我拥有${String(holdingCount)}个`} />
      <ListItem title="数量" value="1个" />
      <div className="trend-sell-fee">
        <span>{fee.left}</span>
        <span>{fee.right}</span>
      </div>
      <button type="button" className="trend-sell-button" onClick={onConfirm}>
        立即出售
      </button>
    </div>
  );
}
