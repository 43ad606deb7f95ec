import { http, HttpResponse, passthrough, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { decryptPassword } from './crypto';
import { fail, jsonBody, ok } from './envelope';
import { api } from './signature';
import { registerMockState } from './state';

/** The demo user's trade password (six digits, as typed in the PIN dialog). */
export const DEMO_TRADE_PASSWORD = '123456';
export const DEMO_MOBILE = '13800138000';

const NOT_LOGGED_IN_MSG = '登录已失效，请重新登录';

interface MockUserState {
  /** Tokens the fake platform has issued and not revoked. */
  tokens: Set<string>;
  profile: Record<string, unknown>;
  tradePassword: string | null;
  /** 0 puts the app into audit mode. */
  openTimeFloat: number;
  feeRate: string;
}

function demoProfile(): Record<string, unknown> {
  return {
    userId: 10086,
    user_id: 10086,
    username: DEMO_MOBILE,
    status: 1,
    loginName: '藏家8000',
    login_name: '藏家8000',
    user_pic_url: '',
    mobile: '138****8000',
    certification: 1,
    real_name: '张三',
    pay_pwd: 1,
    is_face_certify: 1,
    is_adult: 1,
    create_time: 1700000000,
    has_published: false,
    code: 'VLM8000',
  };
}

let state: MockUserState;
const initialState = (): MockUserState => ({ tokens: seededTokens(), profile: demoProfile(), tradePassword: DEMO_TRADE_PASSWORD, openTimeFloat: 1, feeRate: '0.05' });

/** Sessions a browser test hands the demo before it starts (a JSON list of tokens). */
const SEEDED_TOKENS_KEY = 'velmora.mock.tokens';

function seededTokens(): Set<string> {
  if (import.meta.env.MODE === 'test' || typeof sessionStorage === 'undefined') return new Set();
  try {
    const list: unknown = JSON.parse(sessionStorage.getItem(SEEDED_TOKENS_KEY) ?? '[]');
    return new Set(Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []);
  } catch {
    return new Set();
  }
}

registerMockState(
  () => {
    state = initialState();
  },
  {
    key: 'user',
    save: () => state,
    load: (saved) => {
      // The audit switch is the address's business ("?audit=1"), not a saved state.
      const fresh = initialState();
      const restored = { ...fresh, ...(saved as Partial<MockUserState>), openTimeFloat: fresh.openTimeFloat };
      for (const token of fresh.tokens) restored.tokens.add(token);
      state = restored;
    },
  },
);

/** The demo user's state, for other modules' handlers and for tests. */
export function mockUser(): MockUserState {
  return state;
}

export function updateMockUser(fields: Record<string, unknown>): void {
  state.profile = { ...state.profile, ...fields };
}

/** Signs the demo user in: a fresh token that the platform accepts until it is revoked. */
export function issueToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  const token = `demo-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  state.tokens.add(token);
  return token;
}

export function revokeToken(token: string): void {
  state.tokens.delete(token);
}

function isSignedIn(request: Request): boolean {
  const token = request.headers.get('token') ?? '';
  return state.tokens.has(token);
}

function publicKeyFromDisk(): string | null {
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown; cwd?: () => string } }).process;
  if (typeof proc?.getBuiltinModule !== 'function' || typeof proc.cwd !== 'function') return null;
  const fs = proc.getBuiltinModule('node:fs') as typeof import('node:fs');
  return fs.readFileSync(`${proc.cwd()}/public/assets/rsa_key/rsa_public_key.pem`, 'utf8');
}

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType>;

/** Endpoints for a signed-in user: any other token gets the platform's 401 envelope. */
export function signedIn(resolver: Resolver): Resolver {
  return (info) => (isSignedIn(info.request) ? resolver(info) : fail(401, NOT_LOGGED_IN_MSG));
}

/** Checks an encrypted trade password against the demo user's. */
export function isTradePassword(ciphertext: unknown): boolean {
  if (typeof ciphertext !== 'string' || state.tradePassword === null) return false;
  return decryptPassword(ciphertext) === state.tradePassword;
}

export const userHandlers = [
  // The app's key asset: a browser gets it from the dev server, unit tests from the file.
  http.get('*/assets/rsa_key/rsa_public_key.pem', () => {
    const pem = publicKeyFromDisk();
    return pem === null ? passthrough() : new HttpResponse(pem, { headers: { 'content-type': 'application/x-pem-file' } });
  }),

  api.post(
    '/velmora/v1/user/detail/info',
    signedIn(() => HttpResponse.json({ code: 0, msg: 'success', user: state.profile })),
  ),

  api.get('/velmora/p/ad/tmaster/float/config', () => ok({ open_time_float: state.openTimeFloat, float_url: '' })),

  api.post('/velmora/p/common/static_config/list', async ({ request }) => {
    const body = await jsonBody<{ static_type?: string }>(request);
    if (body.static_type !== 'nft_second_fee_rate') return ok([]);
    return ok([{ id: 1, static_type: 'nft_second_fee_rate', static_data: state.feeRate, weight: 1, update_time: '2026-01-01 00:00:00' }]);
  }),

  api.post(
    '/velmora/p/user/password/check',
    signedIn(async ({ request }) => {
      const body = await jsonBody<{ pwd?: unknown }>(request);
      if (state.tradePassword === null) return fail(1002, '请先设置交易密码');
      return isTradePassword(body.pwd) ? ok(null) : fail(1001, '交易密码错误');
    }),
  ),
];
