/**
 * Where the two payment sheets differ. The sheet for consigned copies and order-list orders
 * (`PaymentSheetView`) and the first sheet (`PaymentSheetFirstView`) share one controller core
 * and tell it these.
 */
export interface PaymentSheetBehaviour {
  /** The terms of use must be accepted before paying. */
  requiresAgreement: boolean;
  /** A consigned copy's order is created before paying, and an id of 0 or less is refused. */
  createsOrder: boolean;
  /** The cashier's result is awaited; `true` is reported through the completion callback. */
  awaitsCashier: boolean;
  /** When the ZEV wallet's password dialog closes: after the confirmation, or after the check. */
  zevDialogClosesAfter: 'confirm' | 'check';
  /** The change flow closes its dialog at once (before encrypting) instead of after the check. */
  changeClosesDialogAtOnce: boolean;
  /** A primary order paid by change checks the password first. */
  changePrimaryChecksPassword: boolean;
  /** A consigned copy can be paid by change (the first sheet is never opened for one). */
  changePaysSecondary: boolean;
  /** A paid delegate order by change ends with the callback instead of on the me tab. */
  delegateChangeEndsByCallback: boolean;
  /** The quick-pay rule icon closes the sheet before opening the bank-card agreement. */
  ruleClosesSheet: boolean;
}

export const PAYMENT_SHEET: PaymentSheetBehaviour = {
  requiresAgreement: false,
  createsOrder: true,
  awaitsCashier: false,
  zevDialogClosesAfter: 'confirm',
  changeClosesDialogAtOnce: false,
  changePrimaryChecksPassword: true,
  changePaysSecondary: true,
  delegateChangeEndsByCallback: true,
  ruleClosesSheet: true,
};

export const PAYMENT_SHEET_FIRST: PaymentSheetBehaviour = {
  requiresAgreement: true,
  createsOrder: false,
  awaitsCashier: true,
  zevDialogClosesAfter: 'check',
  changeClosesDialogAtOnce: true,
  changePrimaryChecksPassword: false,
  changePaysSecondary: false,
  delegateChangeEndsByCallback: false,
  ruleClosesSheet: false,
};
