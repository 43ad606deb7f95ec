/** The server's RSA public key, an app asset (PEM). */
const RSA_PUBLIC_KEY_ASSET = 'assets/rsa_key/rsa_public_key.pem';

interface PublicKey {
  n: bigint;
  e: bigint;
  /** Modulus length in bytes. */
  k: number;
}

let cached: Promise<PublicKey> | null = null;

function assetUrl(path: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(`${import.meta.env.BASE_URL ?? '/'}${path}`, base).toString();
}

async function loadPem(): Promise<string> {
  const response = await fetch(assetUrl(RSA_PUBLIC_KEY_ASSET));
  if (!response.ok) throw new Error(`RSA key asset not found (${response.status})`);
  return response.text();
}

/** The PEM reader loads with the first encryption, so it stays out of the start-up bundle. */
async function parseKey(pem: string): Promise<PublicKey> {
  const { JSEncrypt } = await import('jsencrypt');
  const rsa = new JSEncrypt();
  rsa.setPublicKey(pem);
  const key = rsa.getKey() as unknown as { n?: { toString(radix: number): string; bitLength(): number }; e?: number };
  if (!key.n || !key.e || key.n.bitLength() < 512) throw new Error('RSA key asset is not a readable public key');
  return { n: BigInt(`0x${key.n.toString(16)}`), e: BigInt(key.e), k: Math.ceil(key.n.bitLength() / 8) };
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** EME-PKCS1-v1_5: 00 02, non-zero random padding, 00, the message. */
function pad(message: Uint8Array, k: number): Uint8Array {
  if (message.length > k - 11) throw new Error('text too long for one RSA block');
  const block = new Uint8Array(k);
  block[1] = 0x02;
  const ps = block.subarray(2, k - message.length - 1);
  crypto.getRandomValues(ps);
  for (let i = 0; i < ps.length; i++) {
    while (ps[i] === 0) ps[i] = crypto.getRandomValues(new Uint8Array(1))[0];
  }
  block.set(message, k - message.length);
  return block;
}

function toBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return BigInt(`0x${hex || '0'}`);
}

function toBase64(value: bigint, k: number): string {
  const hex = value.toString(16).padStart(k * 2, '0');
  let binary = '';
  for (let i = 0; i < hex.length; i += 2) binary += String.fromCharCode(Number.parseInt(hex.slice(i, i + 2), 16));
  return btoa(binary);
}

/** RSA encryption of secrets (trade passwords) before they leave the app. */
export const Encrypt = {
  /** PKCS #1 v1.5 with random padding over the UTF-8 bytes; standard base64 with padding. */
  async encryption(text: string): Promise<string> {
    cached ??= loadPem().then(parseKey);
    let key: PublicKey;
    try {
      key = await cached;
    } catch (error) {
      cached = null; // a missing asset may be there on the next try
      throw error;
    }
    const block = pad(new TextEncoder().encode(text), key.k);
    return toBase64(modPow(toBigInt(block), key.e, key.n), key.k);
  },

  /** Tests only: forget the loaded key. */
  resetForTests(): void {
    cached = null;
  },
};
