/**
 * What the Alipay SDK answers for a payment or an account authorisation: `resultStatus`,
 * `memo` and `result`, as the SDK hands them over. `result` is a text ("&"-joined pairs for an
 * authorisation, JSON for a payment) or, on some platforms, already a map.
 */
export type AlipayResult = Readonly<Record<string, unknown>>;

/** The Alipay SDK as the app reaches it. */
export interface AlipayBridge {
  /** Whether the Alipay app is installed on the device. */
  isInstalled(): Promise<boolean>;
  /** Pays a server-signed order string in the production environment. */
  pay(orderString: string): Promise<AlipayResult>;
  /** Asks the user to authorise the app with the server's authorisation text. */
  auth(authInfo: string): Promise<AlipayResult>;
}

/** Result statuses of the SDK that the app tells apart. */
export const AlipayStatus = {
  success: '9000',
  processing: '8000',
  failed: '4000',
  cancelled: '6001',
  networkError: '6002',
} as const;

/**
 * What a phone without the Alipay app answers: not installed, and every call ends at once as a
 * failure with nothing for the user to see (the caller has already said "install Alipay").
 */
export const NO_ALIPAY_APP_RESULT: AlipayResult = Object.freeze({ resultStatus: AlipayStatus.failed, memo: '', result: '' });
