import { DEMO_RSA_PRIVATE_KEY_PEM } from './keys/rsa_private_key';

/** The numbers of the demo key that decryption needs (PKCS #1 RSAPrivateKey). */
interface PrivateKey {
  bytes: number;
  p: bigint;
  q: bigint;
  dp: bigint;
  dq: bigint;
  qInv: bigint;
}

const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

const toBigInt = (bytes: Uint8Array): bigint => bytes.reduce((n, b) => (n << 8n) | BigInt(b), 0n);

/** The INTEGERs of a DER SEQUENCE, in order. */
function derIntegers(der: Uint8Array): bigint[] {
  let at = 0;
  const length = (): number => {
    const first = der[at++]!;
    if (first < 0x80) return first;
    let n = 0;
    for (let i = 0; i < (first & 0x7f); i++) n = n * 256 + der[at++]!;
    return n;
  };
  if (der[at++] !== 0x30) throw new Error('not a DER sequence');
  length();
  const values: bigint[] = [];
  while (at < der.length && der[at] === 0x02) {
    at++;
    const n = length();
    values.push(toBigInt(der.subarray(at, at + n)));
    at += n;
  }
  return values;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

let key: PrivateKey | undefined;

function privateKey(): PrivateKey {
  if (key) return key;
  const body = DEMO_RSA_PRIVATE_KEY_PEM.replace(/-----[^-]+-----|\s/g, '');
  const [, n, , , p, q, dp, dq, qInv] = derIntegers(fromBase64(body));
  key = { bytes: Math.ceil(n!.toString(16).length / 2), p: p!, q: q!, dp: dp!, dq: dq!, qInv: qInv! };
  return key;
}

/**
 * The fake platform's side of `Encrypt.encryption`: decrypts a base64 RSA (PKCS #1 v1.5)
 * ciphertext with the demo key pair's private half. Null when it is not one. Plain BigInt
 * arithmetic (with the key's CRT numbers): the demo loads no crypto library for six digits.
 */
export function decryptPassword(base64: string): string | null {
  try {
    const k = privateKey();
    const c = toBigInt(fromBase64(base64));
    const m1 = modPow(c, k.dp, k.p);
    const m2 = modPow(c, k.dq, k.q);
    const h = (k.qInv * (((m1 - m2) % k.p) + k.p)) % k.p;
    const hex = (m2 + h * k.q).toString(16).padStart(k.bytes * 2, '0');
    const block = Uint8Array.from(hex.match(/../g)!, (pair) => parseInt(pair, 16));
    // 00 02, at least eight non-zero padding bytes, 00, then the message.
    const end = block.indexOf(0, 2);
    if (block[0] !== 0 || block[1] !== 2 || end < 10) return null;
    return new TextDecoder('utf-8', { fatal: true }).decode(block.subarray(end + 1));
  } catch {
    return null;
  }
}
