import { assetUrl } from '@/app/util/asset_url';

/** The app's table of the card-information service's bank codes to display names. */
const BANK_LIST_ASSET = 'assets/json/bank_list.json';

let cached: Promise<ReadonlyMap<string, string>> | null = null;

async function load(): Promise<ReadonlyMap<string, string>> {
  const response = await fetch(assetUrl(BANK_LIST_ASSET));
  if (!response.ok) throw new Error(`bank list asset not found (${response.status})`);
  const decoded: unknown = JSON.parse(await response.text());
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new TypeError('bank list asset is not a JSON object');
  // A Map: a code from outside ("constructor", "__proto__") can never reach an object's prototype.
  const banks = new Map<string, string>();
  for (const [code, name] of Object.entries(decoded as Record<string, unknown>)) {
    if (typeof name === 'string' && name.trim() !== '') banks.set(code, name);
  }
  return banks;
}

/** The bank list, read once; a failed read is tried again next time. */
async function bankList(): Promise<ReadonlyMap<string, string>> {
  cached ??= load();
  try {
    return await cached;
  } catch (error) {
    cached = null;
    throw error;
  }
}

/** The display name of a bank code, "" for a bank the app does not support. */
export async function bankNameOf(code: string): Promise<string> {
  return (await bankList()).get(code) ?? '';
}
