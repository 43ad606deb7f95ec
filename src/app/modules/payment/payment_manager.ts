import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { Registry, type Type } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { Logger } from '@/platform/logger';
import { openSheet } from '@/app/common_widget/dialog_door';
import { UserService } from '@/app/service/user_service';
import { isVerifiedUser, openIdentityCheck } from '../identity/identity_gate';
import type { PaymentSheetController, PaymentSheetFirstController } from './controllers/payment_sheet_controller';
import type { PaidCallback, PaymentSheetCore } from './controllers/payment_sheet_core';
import type { PaymentOrderDelegateListModel, PaymentOrderListModel } from './api/models/order_records';
import { PaymentMarketSource, PaymentMarketType } from './payment_kinds';
import { PaymentSheetModel } from './payment_sheet_model';

/** What the secondary entry reads of a copy on sale (the detail's `OnSaleListItem`). */
interface SecondaryItem {
  second_id?: number | null;
  price_in_fen?: number | null;
  product_title?: string | null;
  product_picture?: string | null;
  receiver_province?: string | null;
  receiver_city?: string | null;
  receiver_region?: string | null;
}

const logger = new Logger();

/** The sheet model of a copy on sale: its subtitle "province#city/region", fen as yuan. */
export function secondarySheetModel(item: SecondaryItem): PaymentSheetModel {
  const subTitle = `${item.receiver_province ?? ''}#${item.receiver_city ?? ''}/${item.receiver_region ?? ''}`;
  return new PaymentSheetModel(
    (item.price_in_fen ?? 0) / 100,
    PaymentMarketType.secondary,
    PaymentMarketSource.secondary,
    0,
    Math.trunc(item.second_id ?? 0),
    item.product_title ?? '',
    subTitle,
    item.product_picture ?? '',
  );
}

/** The sheet model of an ordinary order resumed from the order list. */
function orderSheetModel(record: PaymentOrderListModel): PaymentSheetModel {
  const type = record.product_type === 'NFT' ? PaymentMarketType.primary : record.product_type === 'BATCH_NFT' ? PaymentMarketType.batch : PaymentMarketType.secondary;
  return new PaymentSheetModel(record.total_amount, type, PaymentMarketSource.order, record.id ?? 0, 0, record.product_title ?? '', '', record.product_picture ?? '');
}

type SheetKind = 'sheet' | 'first';

const sheetCode = () => Promise.all([import('./controllers/payment_sheet_controller'), import('./views/payment_sheet_view')]);

/** Loads the payment sheets' code ahead of the tap that opens one. */
export function prefetchPaymentSheets(): Promise<unknown> {
  return sheetCode();
}

/**
 * Opens a payment sheet. Its controller is registered under its type, owned by the sheet's
 * route, and closes the sheet by the sheet's own handle.
 */
async function openPaymentSheet(kind: SheetKind, model: PaymentSheetModel, callback: PaidCallback | null): Promise<void> {
  const topPage = () => Nav.stack.findLast((entry) => entry.kind === 'page');
  const opener = topPage();
  const [controllers, views] = await sheetCode();
  // The user left the buying screen while the sheet's code loaded: it must not pop up elsewhere.
  if (topPage() !== opener) return;
  const type: Type<PaymentSheetCore> = kind === 'sheet' ? controllers.PaymentSheetController : controllers.PaymentSheetFirstController;
  // Only one controller of a kind at a time: a sheet left open by a flow gives way.
  Registry.delete(type);
  const controller = kind === 'sheet' ? new controllers.PaymentSheetController(model, callback) : new controllers.PaymentSheetFirstController(model, callback);
  const handle = openSheet(
    () =>
      kind === 'sheet'
        ? createElement(views.PaymentSheetView, { c: controller as PaymentSheetController, onClose: () => handle.close() })
        : createElement(views.PaymentSheetFirstView, { c: controller as PaymentSheetFirstController, onClose: () => handle.close() }),
    { isScrollControlled: kind === 'sheet', label: '支付' },
  );
  controller.attachSheet(() => handle.close());
  Registry.put(type, controller, { owner: Nav.top?.id ?? null });
}

/** Resolves once the sheet is open, or could not open (logged): the lock of the tap that asked for it ends there. */
function open(kind: SheetKind, model: PaymentSheetModel, callback: PaidCallback | null = null): Promise<void> {
  return openPaymentSheet(kind, model, callback).catch((error: unknown) => logger.e('payment sheet did not open', error));
}

/**
 * The door through which the buying screens start a payment. It keeps no state. Each entry
 * resolves once its sheet is on screen (or refused), so that a caller's action lock spans the
 * loading of the sheet's code.
 */
export class PaymentManager {
  /** Adult, then certified and face verified, on the loaded profile; otherwise the user is told or sent to verify. */
  static async _beforePayCheck(): Promise<boolean> {
    const user = await Registry.find(UserService).loadedProfile();
    if (user.is_adult !== 1) {
      showToast('该功能暂不对未成年人开放');
      return false;
    }
    if (isVerifiedUser(user)) return true;
    openIdentityCheck();
    return false;
  }

  static async showPrimarySheet(amount: number, orderId: number): Promise<void> {
    if (!(await PaymentManager._beforePayCheck())) return;
    await open('first', new PaymentSheetModel(amount, PaymentMarketType.primary, PaymentMarketSource.unknown, orderId));
  }

  /** A consigned copy; the sheet creates its order. Callers refuse the user's own copies first. */
  static async showSecondarySheet(item: SecondaryItem): Promise<void> {
    if (!(await PaymentManager._beforePayCheck())) return;
    await open('sheet', secondarySheetModel(item));
  }

  static async showSecondaryDelegateSheet(amount: number, orderId: number): Promise<void> {
    if (!(await PaymentManager._beforePayCheck())) return;
    await open('first', new PaymentSheetModel(amount, PaymentMarketType.delegate, PaymentMarketSource.unknown, orderId));
  }

  static async showBiddingSheet(amount: number, orderId: number, onPaid: PaidCallback): Promise<void> {
    if (!(await PaymentManager._beforePayCheck()) || orderId <= 0) return;
    await open('first', new PaymentSheetModel(amount, PaymentMarketType.bidding, PaymentMarketSource.unknown, orderId), onPaid);
  }

  static async showTrendSheet(amount: number, orderId: number, onPaid: PaidCallback): Promise<void> {
    if (!(await PaymentManager._beforePayCheck()) || orderId <= 0) return;
    await open('first', new PaymentSheetModel(amount, PaymentMarketType.trend, PaymentMarketSource.unknown, orderId), onPaid);
  }

  /** Resumes paying an ordinary order of the order list; its product type decides the kind. */
  static async showOrderSheet(record: PaymentOrderListModel): Promise<void> {
    if (!(await PaymentManager._beforePayCheck())) return;
    const id = record.id ?? 0;
    if (id <= 0) return;
    await open('sheet', orderSheetModel(record));
  }

  /** Resumes paying a delegated purchase; `onPaid` hears a successful payment. */
  static async showOrderDelegateSheet(record: PaymentOrderDelegateListModel, onPaid: PaidCallback): Promise<void> {
    if (!(await PaymentManager._beforePayCheck())) return;
    const id = record.id ?? 0;
    if (id <= 0) return;
    await open('sheet', new PaymentSheetModel(record.pre_pay_amount, PaymentMarketType.delegate, PaymentMarketSource.order, id, 0, record.nft_name ?? '', '', record.nft_url ?? ''), onPaid);
  }
}
