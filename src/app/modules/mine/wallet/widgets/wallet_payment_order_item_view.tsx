/*
 * Turns one bill model into two rows of text without changing it. Missing text fields become empty
 * strings, and `memo` skips rendering while the same model object is passed, so a changed bill has
 * to arrive as a new object.
 */
import { memo } from 'react';
import { doubleToString } from '@/app/util/number_util';
import type { WalletOrderListModel } from '../repository/models/wallet_order_list_model';

const INCOME = '#1ffd50';
const EXPENSE = '#ff1616';

/** One bill: its title and signed amount, its time and, for wallet bills, the second amount. */
export const WalletPaymentOrderItemView = memo(function WalletPaymentOrderItemView({ model }: { model: WalletOrderListModel }) {
  // The fallback serves the colour only: a null or zero fee is not above 0 and takes the expense
  // colour, while the text is formatted from the raw `model.fee`.
  const fee = model.fee ?? 0;
  return (
    <div className="wallet-bill">
      <div className="wallet-bill-row">
        <span className="wallet-bill-title">{model.product_name ?? ''}</span>
        <span className="wallet-bill-fee" style={{ color: fee > 0 ? INCOME : EXPENSE }}>
          {doubleToString(model.fee)}
        </span>
      </div>
      <div className="wallet-bill-row wallet-bill-second">
        <span>{model.create_time ?? ''}</span>
        {model.is_wallet === 1 && <span>{model.amount ?? ''}</span>}
      </div>
    </div>
  );
});
