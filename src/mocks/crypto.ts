import forge from 'node-forge';
import { DEMO_RSA_PRIVATE_KEY_PEM } from './keys/rsa_private_key';

let key: forge.pki.rsa.PrivateKey | undefined;

/**
 * The fake platform's side of `Encrypt.encryption`: decrypts a base64 RSA (PKCS #1 v1.5)
 * ciphertext with the demo key pair's private half. Null when it is not one.
 */
export function decryptPassword(base64: string): string | null {
  try {
    key ??= forge.pki.privateKeyFromPem(DEMO_RSA_PRIVATE_KEY_PEM);
    const bytes = forge.util.decode64(base64);
    return forge.util.decodeUtf8(key.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}
