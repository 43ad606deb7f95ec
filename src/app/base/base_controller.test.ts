/*
 * Checks how `callDataService` turns the outcome of a request into a return value, a toast,
 * callbacks and a page state. The cases pass promises that are already settled to a fresh
 * controller. Whether a user is signed in comes from the `UserService` in the registry, the same
 * entry the controller looks up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import {
  ApiException,
  AppException,
  NetworkException,
  NotFoundException,
  ServiceUnavailableException,
  TimeoutException,
  UnauthorizedException,
} from '../network/exceptions';
import { UserService } from '../service/user_service';
import { BaseController } from './base_controller';
import { PageState } from './page_state';

class TestController extends BaseController {}

/**
 * Reuses the registered service if there is one, because the permanent instance carries its token
 * from test to test. `beforeEach` therefore signs in again after the signed-out case.
 */
function signIn(loggedIn: boolean) {
  const user = Registry.tryFind(UserService) ?? Registry.put(UserService, new UserService(), { permanent: true });
  user.token = loggedIn ? 'token-1' : '';
}

describe('callDataService', () => {
  let c: TestController;
  beforeEach(() => {
    c = new TestController();
    signIn(true);
  });

  // The last column is the expected toast. It is null for `ApiException`, which reaches `onError`
  // without showing a message.
  it.each([
    ['ServiceUnavailableException', new ServiceUnavailableException('忙'), '忙'],
    ['UnauthorizedException while logged in', new UnauthorizedException('请登录'), '请登录'],
    ['the time-out', new TimeoutException('前方拥挤，请稍后重试'), '前方拥挤，请稍后重试'],
    ['NetworkException', new NetworkException('断网'), '断网'],
    ['NotFoundException', new NotFoundException('没有'), '没有'],
    ['ApiException', new ApiException('400'), null],
    ['AppException', new AppException('余额不足'), '余额不足'],
  ])('%s: toast and onError', async (_name, error, toast) => {
    const onError = vi.fn();
    const onSuccess = vi.fn();
    const result = await c.callDataService(Promise.reject(error), { onError, onSuccess });
    expect(result).toBeNull();
    expect(currentToast()).toBe(toast);
    expect(onError).toHaveBeenCalledWith(error);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('does not toast an UnauthorizedException while signed out', async () => {
    signIn(false);
    const onError = vi.fn();
    await c.callDataService(Promise.reject(new UnauthorizedException('请登录')), { onError });
    expect(currentToast()).toBeNull();
    expect(onError).toHaveBeenCalledWith(expect.any(UnauthorizedException));
  });

  it('wraps a foreign failure in an AppException without a toast', async () => {
    const onError = vi.fn();
    await c.callDataService(Promise.reject(new TypeError('bad cast')), { onError });
    // A `TypeError` matches none of the application's exception classes, so it takes the last
    // branch, which logs and wraps it but shows nothing.
    expect(currentToast()).toBeNull();
    const wrapped = onError.mock.calls[0][0];
    expect(wrapped).toBeInstanceOf(AppException);
    expect(wrapped.message).toBe('bad cast');
  });

  it('a null result calls neither onSuccess nor onError and resets the page state', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const pending = c.callDataService(Promise.resolve(null), { onSuccess, onError });
    // The loading state is set before the first await inside `callDataService`, so it can be read
    // as soon as the call returns its promise.
    expect(c.pageState).toBe(PageState.LOADING);
    await expect(pending).resolves.toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(c.pageState).toBe(PageState.DEFAULT);
  });

  it('onStart suppresses the loading state and onComplete takes over the reset', async () => {
    const states: PageState[] = [];
    await c.callDataService(Promise.resolve(1), { onStart: () => states.push(c.pageState) });
    expect(states).toEqual([PageState.DEFAULT]);

    // Starting from SUCCESS shows that the LOADING seen in `onComplete` was set by this call. It
    // then stays, since a given `onComplete` replaces the reset.
    c.updatePageState(PageState.SUCCESS);
    await c.callDataService(Promise.resolve(1), { onComplete: () => states.push(c.pageState) });
    expect(states[1]).toBe(PageState.LOADING);
    expect(c.pageState).toBe(PageState.LOADING);
  });

  it('returns the result even when onSuccess fails, and reports that failure', async () => {
    const onError = vi.fn();
    // `onSuccess` runs inside the same try as the request, after the result is stored. Its
    // exception is handled like a failed request, yet 5 is still returned.
    const result = await c.callDataService(Promise.resolve(5), {
      onSuccess: () => {
        throw new AppException('渲染失败');
      },
      onError,
    });
    expect(result).toBe(5);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: '渲染失败' }));
    expect(c.pageState).toBe(PageState.DEFAULT);
  });
});
