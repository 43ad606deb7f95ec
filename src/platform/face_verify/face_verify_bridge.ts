/** The device's face-verification service (the verification runs in the Alipay app). */
export interface FaceVerifyBridge {
  /**
   * Starts the verification the server opened and resolves when the user comes back: with the
   * native answer (any non-null value means the user returned), or null when nothing ran.
   */
  verify(certifyId: string, verifyUrl: string): Promise<unknown>;
}
