/*
 * Checks the Alipay manager against a fake bridge: which toast appears, what the callback receives
 * and which calls reach the bridge. The manager is a singleton, so tests install their bridge
 * through `resetForTests` before asking for the instance, and the payment suite clears it after
 * each test. The last suite feeds result texts straight to the pair parser and needs no bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlipayWeb, FakeAlipayBridge, alipayBridge, pluginAlipayBridge, type AlipayResult } from '@/platform/alipay';
import { currentToast } from '@/platform/toast';
import { AlipayManager, authResultValue } from './alipay_manager';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the detached part of
 * `payOrderSign` finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Runs one complete payment and returns the callback spy, so a test can check both how often it
 * was called and with what.
 */
async function pay(bridge: FakeAlipayBridge) {
  // Must come before `_getInstance`, which otherwise returns the manager built earlier over
  // another bridge.
  AlipayManager.resetForTests(bridge);
  const callback = vi.fn();
  await AlipayManager._getInstance().payOrderSign('order=1&sign=x', callback);
  // `payOrderSign` resolves once the payment is handed over, before the answer is handled. Without
  // this wait the spy could still be empty.
  await flush();
  return callback;
}

describe('AlipayManager', () => {
  // Without an argument the instance is dropped, and the next access builds one over the
  // platform's bridge.
  afterEach(() => AlipayManager.resetForTests());

  // Columns are the case name, the SDK's answer, the expected toast (null for none) and the
  // callback value. An unreadable text stays silent: for status 8000 with an empty result,
  // JSON.parse throws, the message becomes "" and no toast is shown, yet the callback still gets
  // false.
  it.each<[string, AlipayResult, string | null, boolean]>([
    ['paid', { resultStatus: '9000', memo: '', result: '{}' }, null, true],
    ['cancelled with a memo', { resultStatus: '6001', memo: '用户中途取消', result: '' }, '用户中途取消', false],
    ['cancelled without a memo', { resultStatus: '6001', memo: '', result: '' }, '支付失败', false],
    ['failed, JSON text with a message', { resultStatus: '4000', result: JSON.stringify({ alipay_trade_app_pay_response: { msg: '订单已关闭' } }) }, '订单已关闭', false],
    ['failed, response without a message', { resultStatus: '4000', result: JSON.stringify({ alipay_trade_app_pay_response: { code: '40004' } }) }, '支付失败', false],
    ['failed, an empty result text', { resultStatus: '8000', result: '' }, null, false],
    ['failed, a result that is no JSON', { resultStatus: '4000', result: 'not json' }, null, false],
    ['failed, a result map', { resultStatus: '6002', result: { msg: '网络连接出错' } }, '网络连接出错', false],
    ['failed, a map without a message', { resultStatus: '6002', result: {} }, '支付失败', false],
  ])('pay result %s: toast %s, callback %s', async (_name, result, toast, paid) => {
    const bridge = new FakeAlipayBridge({ payAnswer: () => result });
    const callback = await pay(bridge);
    expect(currentToast()).toBe(toast);
    // Comparing the full call list proves the callback ran exactly once as well as its value.
    expect(callback.mock.calls).toEqual([[paid]]);
    // The order string has to reach the bridge unchanged.
    expect(bridge.calls.find((c) => c.method === 'pay')?.argument).toBe('order=1&sign=x');
  });

  it('without the Alipay app: "请先安装支付宝", false at once, nothing handed to Alipay', async () => {
    const bridge = new FakeAlipayBridge({ installed: false });
    const callback = await pay(bridge);
    expect(currentToast()).toBe('请先安装支付宝');
    expect(callback.mock.calls).toEqual([[false]]);
    // The complete list of bridge calls shows that the flow stopped after the installed check and
    // `pay` was not reached.
    expect(bridge.calls.map((c) => c.method)).toEqual(['isInstalled']);
  });

  // Three ways to fail must end alike. An error is routed to the shared failure handler, and null
  // arrives as a normal answer but fails the map check, which leads to the same handler.
  it.each([
    ['rejects', () => Promise.reject(new Error('bridge gone'))],
    ['throws', () => {
      throw new Error('no plugin method');
    }],
    ['answers no map', () => null as unknown as AlipayResult],
  ])('a bridge that %s: "支付失败" and false', async (_, payAnswer) => {
    const failing = new FakeAlipayBridge({ payAnswer });
    const callback = await pay(failing);
    expect(callback.mock.calls).toEqual([[false]]);
    expect(currentToast()).toBe('支付失败');
  });

  it('an installed check that fails counts as not installed', async () => {

    const broken = new FakeAlipayBridge();
    // Replaces the method on this one fake only, so the rejection has to be absorbed by
    // `isInstall` itself.
    broken.isInstalled = () => Promise.reject(new Error('no plugin'));
    AlipayManager.resetForTests(broken);
    await expect(AlipayManager.instance.isInstall()).resolves.toBe(false);
  });

  it('authorisation hands over the status, memo and the result text; a result that is no text is none', async () => {
    AlipayManager.resetForTests(new FakeAlipayBridge({ authAnswer: () => FakeAlipayBridge.authorised('A1', '2088000000000001') }));
    const granted = await AlipayManager.instance.authorize('auth-info');
    expect(granted.resultStatus).toBe('9000');
    // `result` may be null, so the parser gets "" in that case and would return "".
    expect(authResultValue(granted.result ?? '', 'auth_code')).toBe('A1');

    // A second reset is needed because the manager from the first half still holds the granting
    // bridge. This answer has no `result` key, which must come out as null and not as undefined.
    AlipayManager.resetForTests(new FakeAlipayBridge({ authAnswer: () => ({ resultStatus: '6001', memo: '用户取消' }) }));
    expect(await AlipayManager.instance.authorize('auth-info')).toEqual({ resultStatus: '6001', memo: '用户取消', result: null });
  });

  it('a browser answers as a phone without the Alipay app', async () => {
    const bridge = pluginAlipayBridge(new AlipayWeb());
    await expect(bridge.isInstalled()).resolves.toBe(false);
    await expect(bridge.auth('x')).resolves.toMatchObject({ resultStatus: '4000', result: '' });
    // Outside the demo the platform's own bridge is used.
    await expect(alipayBridge().isInstalled()).resolves.toBe(false);
  });
});

describe('authResultValue', () => {
  // Columns are the case name, the result text, the expected `auth_code` and the expected
  // `user_id`. A pair is split at its first "=", so "auth_code=A=B" yields "A=B", and a bare
  // "auth_code" without "=" is skipped and yields "".
  it.each([
    ['auth_code first', 'auth_code=A&user_id=U', 'A', 'U'],
    ['user_id first, among other pairs', 'success=true&user_id=U&result_code=200&auth_code=A&scope=kuaijie', 'A', 'U'],
    ['values in quotes (older SDKs)', 'success="true"&auth_code="A"&user_id="U"', 'A', 'U'],
    ['a longer key holding the name is not the key', 'alipay_user_id=X&user_id=U&target_auth_code=Z&auth_code=A', 'A', 'U'],
    ['the last pair wins', 'auth_code=A1&user_id=U&auth_code=A2', 'A2', 'U'],
    ['a value with "="', 'auth_code=A=B&user_id=U', 'A=B', 'U'],
    ['keys without values or absent', 'auth_code&result_code=200', '', ''],
    ['empty', '', '', ''],
  ])('%s', (_name, result, authCode, userId) => {
    // Both keys are looked up in the same text, which shows that the order of the pairs does not
    // matter.
    expect([authResultValue(result, 'auth_code'), authResultValue(result, 'user_id')]).toEqual([authCode, userId]);
  });
});
