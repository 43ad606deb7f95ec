import { useState, type ChangeEvent } from 'react';
import { Nav } from '@/platform/navigator';
import { showToast } from '@/platform/toast';
import { assetUrl } from '@/app/util/asset_url';
import { nextWholeText, PRICE_MAX_DIGITS, showNotice } from './trade_form_widgets';

/** What the price field holds after an edit: whole yuan without a leading zero, a seventh digit refused. */
export function nextBidText(previous: string, edited: string): string {
  return nextWholeText(previous, edited, PRICE_MAX_DIGITS);
}

const RULES = ['1、出价不得低于当前最高竞价', '2、每次更新出价不能低于当前最高竞价', '3、修改出价需要重新支付，原竞价付款原路退回', '4、竞价订单有效期24小时，到期未成交自动取消并退款'].join('\n');

interface BidDialogProps {
  /** The user's current bid when modifying it. */
  oldPrice?: string;
  onConfirm: (price: string) => void;
}

/** Asks for a bid in whole yuan; it stays open until the payment or "取消" closes it. */
export function BidDialog({ oldPrice, onConfirm }: BidDialogProps) {
  const [price, setPrice] = useState('');
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const onChange = (e: ChangeEvent<HTMLInputElement>) => setPrice((p) => nextBidText(p, e.target.value));
  const confirm = () => {
    blur();
    if (price === '') {
      showToast('请输入竞价');
      return;
    }
    onConfirm(price);
  };
  return (
    <div
      className="bid-dialog"
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input, button')) blur();
      }}
    >
      <div className="bid-title">
        {oldPrice !== undefined ? '修改竞价' : '竞价购买'}
        <button type="button" className="bid-doubt" aria-label="竞价规则" onClick={() => showNotice('竞价规则', RULES)}>
          <img src={assetUrl('assets/images/market/icon_doubt.svg')} alt="" />
        </button>
      </div>
      <input className="bid-input" value={price} onChange={onChange} placeholder="请输入竞价" inputMode="numeric" aria-label="竞价" />
      {oldPrice !== undefined && <div className="bid-old">{`原价: ${oldPrice}`}</div>}
      <div className="bid-buttons">
        <button type="button" className="detail-grey-button" onClick={() => Nav.back()}>
          取消
        </button>
        <button type="button" className="detail-white-button" onClick={confirm}>
          交纳保证金
        </button>
      </div>
    </div>
  );
}
