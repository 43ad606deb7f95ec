import { fail, jsonBody, ok } from './envelope';
import { api } from './signature';
import { demoSwitch, registerMockState } from './state';
import { issueToken, mockUser, updateMockUser } from './user';

/** The SMS code the demo platform "sends" to every number. */
export const DEMO_SMS_CODE = '888888';

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

interface LoginState {
  /** Numbers a code was sent to. */
  sent: Set<string>;
  /** Code requests per number, for tests. */
  codeRequests: string[];
}

let state: LoginState;

/**
 * The demo's audit switch: the page address's `audit=1` makes the platform answer that the app
 * is under review (the home screen then shows the audit tabs), `audit=0` or none that it is not.
 */
function demoAuditRequested(): boolean {
  return demoSwitch('audit') === '1';
}

registerMockState(() => {
  state = { sent: new Set(), codeRequests: [] };
  if (demoAuditRequested()) mockUser().openTimeFloat = 0;
});

export function mockLogin(): LoginState {
  return state;
}

function masked(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

export const loginHandlers = [
  api.post('velmora/v1/user_account/send_vcode', async ({ request }) => {
    const body = await jsonBody<{ username?: unknown }>(request);
    const phone = typeof body.username === 'string' ? body.username : '';
    state.codeRequests.push(phone);
    if (!MAINLAND_MOBILE.test(phone)) return fail(1001, '请输入正确的手机号');
    state.sent.add(phone);
    return ok(null, '验证码已发送');
  }),

  api.post('velmora/v1/user_account/code_login', async ({ request }) => {
    const body = await jsonBody<{ username?: unknown; v_code?: unknown; device_id?: unknown }>(request);
    const phone = typeof body.username === 'string' ? body.username : '';
    if (!MAINLAND_MOBILE.test(phone)) return fail(1001, '请输入正确的手机号');
    if (!state.sent.has(phone)) return fail(1002, '请先获取验证码');
    if (body.v_code !== DEMO_SMS_CODE) return fail(1003, '验证码错误');
    // Any number signs in as the demo user (a new number would get a fresh account).
    updateMockUser({ username: phone, mobile: masked(phone), device_id: typeof body.device_id === 'string' ? body.device_id : null });
    return ok({ token: issueToken() });
  }),
];
