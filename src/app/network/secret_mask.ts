/**
 * What the request logger must never print: the token, SMS codes, passwords and their
 * ciphertexts, card data, identity numbers, authorisation codes, signatures and the signed
 * Alipay order strings; phone numbers show only their first 3 and last 4 digits.
 */
export const MASK = '******';

/** Names compared without case and underscores ("card_no", "cardNo" → "cardno"). */
const SECRET_NAMES = new Set([
  'token',
  'smscode',
  'vcode',
  'logoffcode',
  'authcode',
  'pwd',
  'password',
  'cardno',
  'cardid',
  'bankno',
  'bankcardnumber',
  'cvv',
  'cvv2',
  'activeperiod',
  'idcardno',
  'idcardnumber',
  'idno',
  'realname',
  'certifyurl',
  'secreturl',
  // A signed order string pays as it stands; the signature of the request headers is a secret too.
  'orderstring',
  'sign',
  'signature',
]);

/** Phone numbers (the login's `username`, the bank-reserved mobile): first 3 and last 4 kept. */
const PHONE_NAMES = new Set([
  'mobile',
  'phone',
  'phonenumber',
  'username',
  'reservemobile',
  'bankmobile',
]);

/** In what the app sends, `code` is an SMS code; in replies it is the envelope's status. */
const REQUEST_ONLY_NAMES = new Set(['code']);

function normalise(name: string): string {
  return name.replace(/[_-]/g, '').toLowerCase();
}

export type Direction = 'request' | 'response';

function isPhoneName(name: string): boolean {
  return PHONE_NAMES.has(normalise(name));
}

/** "13812345678" → "138****5678"; a value too short to keep 7 characters of is masked whole. */
function maskPhone(value: unknown): string {
  const text = String(value);
  return text.length > 7 ? `${text.slice(0, 3)}****${text.slice(-4)}` : MASK;
}

function isSecretName(name: string, direction: Direction): boolean {
  const n = normalise(name);
  if (SECRET_NAMES.has(n) || n.endsWith('pwd') || n.includes('password')) return true;
  return direction === 'request' && REQUEST_ONLY_NAMES.has(n);
}

/** A copy of a JSON-like value with every secret value replaced; other values kept as they are. */
export function maskValue(value: unknown, direction: Direction): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, direction));
  if (value !== null && typeof value === 'object' && isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      const present = v !== null && v !== undefined;
      if (present && isSecretName(key, direction)) out[key] = MASK;
      else if (present && isPhoneName(key) && (typeof v === 'string' || typeof v === 'number')) out[key] = maskPhone(v);
      else out[key] = maskValue(v, direction);
    }
    return out;
  }
  if (typeof value === 'string') return maskText(value, direction);
  return value;
}

/** Masks the query values of secret keys in an address. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = url.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  return url.slice(0, q + 1) + maskQuery(query, 'request') + (hashAt < 0 ? '' : url.slice(hashAt));
}

/** A text that holds JSON or a form-encoded query is masked inside; other texts stay. */
export function maskText(text: string, direction: Direction): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), direction));
    } catch {
      return text;
    }
  }
  if (/^[\w.-]+=[^&\s]*(&[\w.-]+=[^&\s]*)*$/.test(trimmed)) return isSigned(trimmed) ? MASK : maskQuery(trimmed, direction);
  return text;
}

/** A form text that carries its own signature (an Alipay order string) is masked whole. */
function isSigned(query: string): boolean {
  return query.split('&').some((pair) => ['sign', 'signature'].includes(normalise(pair.slice(0, pair.indexOf('=')))));
}

function maskQuery(query: string, direction: Direction): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {
        // keep the raw name
      }
      if (isSecretName(name, direction)) return `${pair.slice(0, eq)}=${MASK}`;
      if (isPhoneName(name)) {
        let value = pair.slice(eq + 1);
        try {
          value = decodeURIComponent(value);
        } catch {
          // keep the raw value
        }
        return value ? `${pair.slice(0, eq)}=${encodeURIComponent(maskPhone(value))}` : pair;
      }
      return pair;
    })
    .join('&');
}

/** A header value: the token (and any other secret-named header) is masked. */
export function maskHeader(name: string, value: unknown): unknown {
  if (value === null || value === undefined) return value;
  return isSecretName(name, 'request') ? MASK : value;
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
