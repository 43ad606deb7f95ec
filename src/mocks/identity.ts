/*
 * Plays the server side of name certification, trade password change, account codes and face
 * verification for the signed-in demo user. What the user has passed is written to the profile in
 * the user fake, while the bound card number, the code requests and the open face verifications
 * live in this module's state. The steps build on each other: face verification and the name check
 * need certification first, a new password needs a code request first, and certify and query need
 * an identifier given out by open. Tests steer the replies by changing the object `mockIdentity`
 * returns.
 */
import { HttpResponse } from 'msw';
import { decryptPassword } from './crypto';
import { fail, jsonBody, ok } from './envelope';
import { api } from './signature';
import { demoSwitch, registerMockState } from './state';
import { mockUser, signedIn, updateMockUser } from './user';

/** The SMS codes the fake platform "sends" for account operations. */
export const DEMO_PAY_PWD_CODE = '1234';
export const DEMO_LOG_OFF_CODE = '123456';
/** The identity card number bound to the demo user (name "张三"). */
export const DEMO_ID_CARD_NO = '11010119900307123X';

export const IDENTITY_MOCK_PATHS = {
  certification: '/velmora/p/user/certification',
  payPwdChange: '/velmora/v1/pay_pwd/change',
  accountCode: '/velmora/p/sys/getVerificationCode',
  faceOpen: '/velmora/p/user/face_certify/open',
  faceCertify: '/velmora/p/user/face_certify/certify',
  faceQuery: '/velmora/p/user/face_certify/query',
} as const;

/** One scripted answer of the face outcome query. */
export type FaceQueryAnswer = 'pass' | { code: number; msg?: string } | 'no-body' | 'network';

interface MockIdentityState {
  /**
   * Compared by the name check of the password change; a successful certification replaces it.
   */
  idCardNo: string;
  /** Code requests as they arrived: `username` and `type` from the query. */
  codeRequests: { username: string | null; type: string | null }[];
  /** Verifications opened on the server, by identifier. */
  openVerifications: Set<string>;
  /** Answers of the next outcome queries, oldest first; with none left a query passes. */
  faceQueries: FaceQueryAnswer[];
  /** Empty texts for the open or certify reply (a server that gives no identifier or address). */
  emptyCertifyId: boolean;
  emptyCertifyUrl: boolean;
}

/**
 * The keys are also the list of code types the code endpoint accepts, so a new type needs only an
 * entry here.
 */
const CODES: Record<string, string> = { pay_pwd: DEMO_PAY_PWD_CODE, log_off: DEMO_LOG_OFF_CODE };
/**
 * Tests the form only: 15 digits, or 17 digits followed by a digit or an X in either case. No
 * check digit is calculated.
 */
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/;

/** The demo's `verified=0` switch: the demo user starts unverified and without a trade password. */
function demoUnverifiedRequested(): boolean {
  return demoSwitch('verified') === '0';
}

let state: MockIdentityState;
registerMockState(() => {
  state = { idCardNo: DEMO_ID_CARD_NO, codeRequests: [], openVerifications: new Set(), faceQueries: [], emptyCertifyId: false, emptyCertifyUrl: false };
  // This writes to the user fake, so that module's state must already be in place when the
  // callback runs.
  if (demoUnverifiedRequested()) setMockUnverified();
});

export function mockIdentity(): MockIdentityState {
  return state;
}

/** A user who has not passed the gate: no name recorded, no face verification, no trade password. */
export function setMockUnverified(): void {
  updateMockUser({ certification: 0, is_face_certify: 0, pay_pwd: 0, real_name: '' });
  // The password and the profile's `pay_pwd` flag have to change together, here as in the password
  // change below; otherwise the profile would tell of a password that does not exist.
  mockUser().tradePassword = null;
}

/**
 * Codes are fixed by type, so this only decides whether one is valid at all: null until a request
 * of that type has been logged.
 */
function lastCode(type: string): string | null {
  const sent = state.codeRequests.some((r) => r.type === type);
  return sent ? CODES[type] : null;
}

/**
 * Eight random bytes as two hex digits each, so "cid" is followed by 16 characters. The padding
 * keeps a byte such as 10 as "0a".
 */
function randomId(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `${prefix}${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Makes a missing or mistyped field an empty text, so the checks refuse it and `trim` or
 * `toUpperCase` cannot throw on it.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const identityHandlers = [
  api.post(
    IDENTITY_MOCK_PATHS.certification,
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      if (body.type !== 'bing') return fail(1001, '参数错误');
      if (mockUser().profile.certification === 1) return fail(1002, '您已完成实名认证');
      const name = text(body.real_name).trim();
      const idCardNo = text(body.id_card_no);
      // The name is trimmed before this test, so one of spaces alone is refused, and the trimmed
      // form is what gets stored.
      if (name === '' || !ID_NUMBER.test(idCardNo)) return fail(1003, '姓名或身份证号有误');
      state.idCardNo = idCardNo;
      updateMockUser({ certification: 1, real_name: name });
      return ok(null);
    }),
  ),

  api.post(
    IDENTITY_MOCK_PATHS.payPwdChange,
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      // The name step only compares and changes nothing; the password is set by the "pwd" step.
      if (body.type === 'name') {
        const profile = mockUser().profile;
        if (profile.certification !== 1) return fail(1002, '请先完成实名认证');
        // The card number is compared without regard to case, so a final "x" matches "X". The name
        // must equal the stored one exactly.
        const matches = text(body.real_name) === profile.real_name && text(body.id_card_no).toUpperCase() === state.idCardNo.toUpperCase();
        return matches ? ok(null) : fail(1004, '姓名或身份证号与绑定信息不一致');
      }
      if (body.type === 'pwd') {
        const expected = lastCode('pay_pwd');
        // Without a logged request even the right digits are refused, with the same message as a
        // wrong code.
        if (expected === null || text(body.code) !== expected) return fail(1005, '验证码错误或已过期');
        // The new password arrives encrypted. A null from decrypting is refused just like a text
        // that is not exactly six digits, and the old password then stays.
        const pin = decryptPassword(text(body.new_pwd));
        if (pin === null || !/^\d{6}$/.test(pin)) return fail(1006, '交易密码格式错误');
        mockUser().tradePassword = pin;
        updateMockUser({ pay_pwd: 1 });
        return ok(null);
      }
      return fail(1001, '参数错误');
    }),
  ),

  api.post(
    IDENTITY_MOCK_PATHS.accountCode,
    signedIn(async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const username = query.get('username');
      const type = query.get('type');
      // Logged before the checks, so `codeRequests` also shows requests that are refused below.
      state.codeRequests.push({ username, type });
      // The parameters travel in the query, and a request that carries a body as well is refused.
      if ((await request.text()) !== '') return fail(1001, '参数错误');
      if (type === null || !(type in CODES)) return fail(1001, '验证码类型错误');
      if (username !== mockUser().profile.mobile) return fail(1007, '手机号与账号不一致');
      return ok(null, '发送成功');
    }),
  ),

  api.post(
    IDENTITY_MOCK_PATHS.faceOpen,
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      if (body.source !== 'mobile_h5') return fail(1001, '参数错误');
      if (mockUser().profile.certification !== 1) return fail(1002, '请先完成实名认证');
      const certifyId = state.emptyCertifyId ? '' : randomId('cid');
      // Only an identifier that was really given out is recorded, and certify and query answer
      // 1008 for others.
      if (certifyId) state.openVerifications.add(certifyId);
      return ok({ certify_id: certifyId });
    }),
  ),

  api.post(
    IDENTITY_MOCK_PATHS.faceCertify,
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const certifyId = text(body.certify_id);
      if (!state.openVerifications.has(certifyId)) return fail(1008, '认证已失效，请重新发起');
      return ok({ certify_url: state.emptyCertifyUrl ? '' : `https://face.alipay.example/verify?certify_id=${certifyId}` });
    }),
  ),

  api.post(
    IDENTITY_MOCK_PATHS.faceQuery,
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const certifyId = text(body.certify_id);
      if (!state.openVerifications.has(certifyId)) return fail(1008, '认证已失效，请重新发起');
      // Taken after the identifier check, so a refused query uses up no scripted answer. With a
      // code answer and then "pass" in the list, the first query fails and the second succeeds;
      // the identifier stays open between them.
      const answer = state.faceQueries.shift() ?? 'pass';
      if (answer === 'network') return HttpResponse.error();
      if (answer === 'no-body') return new HttpResponse(null, { status: 200 });
      if (answer === 'pass') {
        updateMockUser({ is_face_certify: 1 });
        return ok(null);
      }
      // A scripted code leaves the profile as it is; only "pass" sets `is_face_certify`. A missing
      // `msg` is sent as null.
      return HttpResponse.json({ code: answer.code, msg: answer.msg ?? null, data: null });
    }),
  ),
];
