/*
 * Drives the face verification controller through its real route, with scripted server answers and
 * a fake bridge in place of the platform. A test usually scripts the answers, opens the route with
 * openFace, runs a start with tap, then checks the queries sent, the toasts shown and the value
 * the route closed with. Once the scripted answers are used up, the next query passes, which
 * several cases rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { FakeFaceVerifyBridge } from '@/platform/face_verify';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { openWalletRoute, recordPaths, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { IDENTITY_MOCK_PATHS, mockIdentity, setMockUnverified, type FaceQueryAnswer } from '@/mocks/identity';
import { mockUser, updateMockUser } from '@/mocks/user';
import { installFakeGateBridges } from '../testing/gate_fakes';
import { recordToasts } from '../testing/toast_log';
import { FACE_PENDING_TOAST, FACE_QUERY_DELAY_MS, FaceIdentityCheckController } from './face_identity_check_controller';

const REFUSED: FaceQueryAnswer = { code: 2001, msg: '人脸比对未通过' };

const fakes = installFakeGateBridges();
let toasts: ReturnType<typeof recordToasts>;

/**
 * On the web the Capacitor App plugin turns a visibilitychange on a visible document into its
 * resume event, so this reaches the controller's own listener.
 */
function appResumes() {
  Object.defineProperty(document, 'hidden', { configurable: true, value: false });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Order matters here: the route opens on real timers, and only then are setTimeout and
 * clearTimeout faked, so that the pause before the query can be stepped. Recording also starts
 * after the opening, so requests made by signing in are not counted.
 */
async function openFace() {
  await signIn();
  setMockUnverified();
  updateMockUser({ certification: 1, real_name: '张三' });
  const { result } = await openWalletRoute(Routes.IDENTITY_FACE);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const queries = recordPaths();
  return { c: Registry.find(FaceIdentityCheckController), result, queries: () => queries.filter((p) => p === IDENTITY_MOCK_PATHS.faceQuery) };
}

/** One tap: the server opens a verification, the user comes back and the pause runs out. */
async function tap(c: FaceIdentityCheckController) {
  // The run is not awaited before the clock moves: its pause waits on a faked timer, so awaiting
  // it first would never finish.
  const run = c.clickFaceVerify();
  await vi.advanceTimersByTimeAsync(FACE_QUERY_DELAY_MS);
  await act(() => run);
}

describe('"/identity-face"', () => {
  let bridge: FakeFaceVerifyBridge;
  beforeEach(() => {
    bridge = fakes.face;
    toasts = recordToasts();
  });
  afterEach(() => {
    toasts.stop();
    // Undoes the faking done in openFace, so the next test opens its route on real timers again.
    vi.useRealTimers();
  });

  it('hands the opened verification to the bridge, waits 500 ms, and a pass closes with true and reloads the profile', async () => {
    const { c, result, queries } = await openFace();
    const run = c.clickFaceVerify();
    // At 499 ms the bridge has been called but no query has gone out; the one millisecond added
    // below completes the 500 and releases it.
    await vi.advanceTimersByTimeAsync(FACE_QUERY_DELAY_MS - 1);
    expect(bridge.calls).toEqual([{ certifyId: expect.stringMatching(/^cid/), verifyUrl: expect.stringContaining(bridge.calls[0]?.certifyId ?? '?') }]);
    expect(queries()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await act(() => run);
    expect(await result).toBe(true);
    expect(toasts.texts).toEqual([]);
    // The controller starts the profile reload without awaiting it, so the flag may turn true only
    // after the route has closed.
    await vi.waitFor(() => expect(Registry.find(UserService).isFaceCertification).toBe(true));
  });

  // Each row gives the scripted answers, the expected toasts in order and the number of queries.
  // One refusal followed by the default pass makes two queries; three refusals stop at the limit
  // of three, and there the last toast is the reason instead of the pending text.
  it.each<[string, FaceQueryAnswer[], string[], number]>([
    ['passes at the second answer after one "认证中请等候"', [REFUSED], [FACE_PENDING_TOAST], 2],
    ['a third refusal shows the server reason', [REFUSED, REFUSED, REFUSED], [FACE_PENDING_TOAST, FACE_PENDING_TOAST, '人脸比对未通过'], 3],
    ['a refusal without a message shows the default reason', [{ code: 2001 }, 'no-body', { code: 2002, msg: '' }], [FACE_PENDING_TOAST, FACE_PENDING_TOAST, '身份识别未验证通过'], 3],
  ])('%s', async (_name, answers, shown, queried) => {
    mockIdentity().faceQueries = [...answers];
    const { c, queries } = await openFace();
    await tap(c);
    expect(toasts.texts).toEqual(shown);
    expect(queries()).toHaveLength(queried);
  });

  it('after three refusals a return to the foreground asks once more and a pass closes; before three it asks nothing', async () => {
    mockIdentity().faceQueries = [REFUSED, REFUSED, REFUSED, REFUSED];
    const { c, result, queries } = await openFace();
    // The count is still 0, below the limit of 3, so the resume returns before sending a query.
    appResumes();
    await vi.advanceTimersByTimeAsync(0);
    expect(queries()).toEqual([]);

    await tap(c);
    expect(c.queryCount).toBe(3);
    // The fourth refusal raises the count from 3 to 4, still at or over the limit, so the reason
    // is shown at once and the pending toasts stay at two. No retry follows; the next query needs
    // another resume.
    appResumes();
    await vi.waitFor(() => expect(queries()).toHaveLength(4));
    await vi.waitFor(() => expect(toasts.texts.at(-1)).toBe('人脸比对未通过'));
    expect(toasts.texts.filter((t) => t === FACE_PENDING_TOAST)).toHaveLength(2);

    appResumes();
    expect(await result).toBe(true);
    expect(queries()).toHaveLength(5);
  });

  // Without the reset, the fourth refusal would make the count 4 and show the reason; from 0 it
  // makes 1, shows the pending text and asks again.
  it('a new tap starts over: a fresh verification and the count back at 0', async () => {
    mockIdentity().faceQueries = [REFUSED, REFUSED, REFUSED, REFUSED];
    const { c, result } = await openFace();
    await tap(c);
    const first = bridge.calls[0].certifyId;
    await tap(c);
    expect(bridge.calls[1].certifyId).not.toBe(first);
    // The fourth refusal is the first of the new start; the fifth answer passes.
    expect(toasts.texts).toEqual([FACE_PENDING_TOAST, FACE_PENDING_TOAST, '人脸比对未通过', FACE_PENDING_TOAST]);
    expect(await result).toBe(true);
  });

  it.each<[string, () => void]>([
    ['an empty identifier', () => (mockIdentity().emptyCertifyId = true)],
    ['an empty address', () => (mockIdentity().emptyCertifyUrl = true)],
  ])('%s from the server ends the start silently, without the bridge', async (_name, script) => {
    script();
    const { c, queries } = await openFace();
    await tap(c);
    expect(bridge.calls).toEqual([]);
    expect(queries()).toEqual([]);
    expect(toasts.texts).toEqual([]);
  });

  // The rows hold functions because the table is built before beforeEach has assigned the bridge;
  // each one reads it only when the test runs.
  it.each<[string, () => void]>([
    ['answers null (nothing ran)', () => (bridge.answer = () => null)],
    ['fails', () => (bridge.answer = () => Promise.reject(new Error('channel gone')))],
  ])('when the bridge %s nothing is asked and nothing shown', async (_name, script) => {
    script();
    const { c, queries } = await openFace();
    await tap(c);
    expect(bridge.calls).toHaveLength(1);
    expect(queries()).toEqual([]);
    expect(toasts.texts).toEqual([]);
  });

  it('without the Alipay app says so and sends nothing', async () => {
    fakes.alipay.installed = false;
    const { c } = await openFace();
    // A second recorder, unlike the one in openFace, keeps every path, so it also proves that no
    // verification was opened.
    const sent = recordPaths();
    await tap(c);
    expect(toasts.texts).toEqual(['请先安装支付宝']);
    expect(sent).toEqual([]);
  });

  it('a transport failure of the query shows nothing and keeps the count', async () => {
    mockIdentity().faceQueries = [REFUSED, 'network'];
    const { c } = await openFace();
    await tap(c);
    // The refusal made the count 1; the failed request returns before the increment, and no retry
    // follows it.
    expect(c.queryCount).toBe(1);
    expect(toasts.texts).toEqual([FACE_PENDING_TOAST]);
  });

  it('once closed, neither a late answer nor a return to the foreground does anything', async () => {
    mockIdentity().faceQueries = [REFUSED, REFUSED, REFUSED];
    const { c, result, queries } = await openFace();
    await tap(c);
    act(() => Nav.back());
    expect(await result).toBeUndefined();
    // A start that was running when the screen closed.
    const late = c.clickFaceVerify();
    await vi.advanceTimersByTimeAsync(FACE_QUERY_DELAY_MS);
    await late;
    appResumes();
    await vi.advanceTimersByTimeAsync(0);
    // All three queries date from before the close. The route check shows that the late run did
    // not pop the home screen now on top.
    expect(queries()).toHaveLength(3);
    expect(Nav.currentRoute).toBe(Routes.HOME);
    expect(mockUser().profile.is_face_certify).toBe(0);
  });
});
