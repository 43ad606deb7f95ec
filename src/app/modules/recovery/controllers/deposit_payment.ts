import type { Logger } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import type { AlipayManager } from '@/app/modules/payment/alipay_manager';
import type { PaymentMethod } from '../payment_method_enum';
import type { RecPrepayResp } from '../repository/models/rec_order_models';
import type { RecRequest } from '../repository/rec_request';

interface DepositPayment {
  request: RecRequest;
  alipay: AlipayManager;
  logger: Logger;
  orderNo: string;
  method: PaymentMethod;
  /** Closes the loading overlay the caller opened, once the prepayment is answered. */
  closeLoading: () => void;
  /** After Alipay reported the payment made (the server has the final word). */
  onPaid: () => void;
}

/**
 * The deposit of an unpaid order: the prepayment, then its order string through Alipay. Only
 * fixed messages are shown; Alipay's own failures are told by the Alipay wrapper.
 */
export async function payDeposit({ request, alipay, logger, orderNo, method, closeLoading, onPaid }: DepositPayment): Promise<void> {
  let prepaid: RecPrepayResp | null = null;
  try {
    prepaid = await request.prepay(orderNo, method);
  } catch (error) {
    logger.d(`recycle prepayment failed: ${String(error)}`);
  }
  closeLoading();
  const orderString = prepaid?.alipayOrderString;
  if (!orderString) {
    showToast('预支付失败');
    return;
  }
  await alipay.payOrderSign(orderString, (paid) => {
    if (!paid) return;
    showToast('支付成功');
    onPaid();
  });
}
