import { Registry } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { Logger } from '@/platform/logger';
import { UserService } from '@/app/service/user_service';
import { isVerifiedUser, openIdentityCheck } from '../identity/identity_gate';

/** One entry into payment, as the buying screens asked for it. */
export interface PaymentCall {
  entry: 'primary' | 'trend' | 'bidding' | 'delegate' | 'secondary';
  amount?: number;
  orderId?: number;
  item?: unknown;
}

const logger = new Logger();

/**
 * The door through which the buying screens start a payment. The payment sheets are still to
 * come: until then an entry runs the pre-pay check, records the call and says what it would pay.
 */
export class PaymentManager {
  static readonly calls: PaymentCall[] = [];

  /** Adult, then certified and face verified; otherwise the user is told or sent to verify. */
  static _beforePayCheck(): boolean {
    const user = Registry.find(UserService);
    if (!user.isAdult) {
      showToast('该功能暂不对未成年人开放');
      return false;
    }
    if (isVerifiedUser(user.userInfo)) return true;
    openIdentityCheck();
    return false;
  }

  static showPrimarySheet(amount: number, orderId: number): void {
    if (!PaymentManager._beforePayCheck()) return;
    PaymentManager.record({ entry: 'primary', amount, orderId });
  }

  static showSecondarySheet(item: unknown): void {
    if (!PaymentManager._beforePayCheck()) return;
    PaymentManager.record({ entry: 'secondary', item });
  }

  static showSecondaryDelegateSheet(amount: number, orderId: number): void {
    if (!PaymentManager._beforePayCheck()) return;
    PaymentManager.record({ entry: 'delegate', amount, orderId });
  }

  static showBiddingSheet(amount: number, orderId: number, _onPaid: (paid: boolean) => void): void {
    if (!PaymentManager._beforePayCheck() || orderId <= 0) return;
    PaymentManager.record({ entry: 'bidding', amount, orderId });
  }

  static showTrendSheet(amount: number, orderId: number, _onPaid: (paid: boolean) => void): void {
    if (!PaymentManager._beforePayCheck() || orderId <= 0) return;
    PaymentManager.record({ entry: 'trend', amount, orderId });
  }

  private static record(call: PaymentCall): void {
    PaymentManager.calls.push(call);
    logger.i(`payment requested: ${call.entry}`);
    if (call.amount !== undefined) showToast(`待支付 ¥${call.amount.toFixed(2)}（订单 ${call.orderId ?? 0}）`);
  }
}
