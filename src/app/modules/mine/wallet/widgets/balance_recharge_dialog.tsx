/*
 * Shows the withdrawal amount and its fee, and asks for a confirmation. It holds no state and does
 * no arithmetic: both figures arrive as finished text, and the fee appears twice, as the charge
 * and as the price per transaction.
 */
import { Nav } from '@/platform/navigator';
import './wallet_dialogs.css';
import './wallet_card_dialogs.css';

interface BalanceRechargeDialogProps {
  /** Two decimals. */
  amount: string;
  /** Two decimals. */
  fee: string;
  /**
   * Called by the confirm button, which does not close the dialog; only the close button goes back
   * by itself.
   */
  onConfirm: () => void;
}

/** The fee of a ZEV withdrawal, confirmed before the trade password is asked. */
export function BalanceRechargeDialog({ amount, fee, onConfirm }: BalanceRechargeDialogProps) {
  return (
    <div className="wallet-fee-card">
      <button type="button" className="wallet-code-close" aria-label="关闭" onClick={() => Nav.back()}>
        <span className="wallet-code-close-icon" aria-hidden="true" />
      </button>
      <div className="wallet-dialog-title">余额提现</div>
      <div className="wallet-fee-amount">¥{amount}</div>
      <div className="wallet-fee-row">
        <span>提现手续费</span>
        <span>¥{fee}</span>
      </div>
      <div className="wallet-fee-row">
        <span>提现费率</span>
        <span>¥{fee}/笔</span>
      </div>
      <button type="button" className="wallet-fee-confirm" onClick={onConfirm}>
        确认提现
      </button>
    </div>
  );
}
