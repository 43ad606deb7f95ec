import type { PaymentSheetModel } from '../payment_sheet_model';
import { PAYMENT_SHEET, PAYMENT_SHEET_FIRST } from './payment_sheet_behaviour';
import { PaymentSheetCore, type PaidCallback } from './payment_sheet_core';

/** The sheet of consigned copies and of orders resumed from the order list. */
export class PaymentSheetController extends PaymentSheetCore {
  constructor(model: PaymentSheetModel, callback: PaidCallback | null = null) {
    super(model, callback, PAYMENT_SHEET);
  }
}

/** The sheet of orders the buying screen has created: primary sales, delegations, bids, trend. */
export class PaymentSheetFirstController extends PaymentSheetCore {
  constructor(model: PaymentSheetModel, callback: PaidCallback | null = null) {
    super(model, callback, PAYMENT_SHEET_FIRST);
  }
}
