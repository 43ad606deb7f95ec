/*
 * Drives the proxy screen inside the real app shell and checks both what it shows and what the
 * preferences hold. `openProxy` seeds storage, registers the preferences, opens the page and
 * returns the preferences for the assertions. The last block leaves the screen out and checks how
 * the shared client follows the same two preferences.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { AppRoot } from '@/platform/app_root';
import { Nav } from '@/platform/navigator';
import { PreferencesStore } from '@/platform/preferences';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '../../../routes/app_routes';
import { AppPages } from '../../../routes/app_pages';
import { DioProvider } from '../../../network/dio_provider';
import { PreferenceManager } from '../../../service/preference/preference_manager';
import { PreferenceManagerImpl } from '../../../service/preference/preference_manager_impl';

async function openProxy(seed: Record<string, string> = {}) {
  // Seeding comes before `init`, so the values are already in storage when the preferences are set
  // up. A seed key `proxy_enabled` lands under `CapacitorStorage.proxy_enabled`.
  for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  const prefs = await PreferenceManagerImpl.init(new PreferencesStore(), null);
  // Must precede the navigation: `ProxyController` looks up `PreferenceManager` in a field
  // initialiser, so the lookup runs as soon as the controller is constructed.
  Registry.put(PreferenceManager, prefs, { permanent: true });
  Nav.setRoutes(AppPages.routes);
  render(<AppRoot />);
  // Not awaited, since the promise carries the page's result and may stay open as long as the page
  // does; the heading is awaited instead.
  void Nav.toNamed(Routes.PROXY);
  await screen.findByRole('heading', { name: '代理设置' });
  return prefs;
}

describe('"/proxy"', () => {
  it('refuses to switch on without an address: nothing stored, switch off', async () => {
    const prefs = await openProxy();
    // Three spaces trim to an empty string, so this must be refused just like an untouched field.
    await userEvent.type(screen.getByRole('textbox', { name: '代理地址' }), '   ');
    await userEvent.click(screen.getByRole('switch', { name: '是否开启' }));
    // The controller refuses before its first `await`, so the toast is there right after the click
    // and needs no waiting.
    expect(currentToast()).toBe('请输入代理地址');
    expect(screen.getByRole('switch', { name: '是否开启' })).toHaveAttribute('aria-checked', 'false');
    expect(prefs.getBool('proxy_enabled')).toBe(false);
    expect(prefs.getString('key_proxy_address')).toBe('');
  });

  it('stores a trimmed address when switched on; off keeps the address; reopening shows what is stored', async () => {
    const prefs = await openProxy();
    await userEvent.type(screen.getByRole('textbox', { name: '代理地址' }), '  192.168.1.5:8888 ');
    await userEvent.click(screen.getByRole('switch', { name: '是否开启' }));
    // The toast comes after both writes have finished, so waiting for it makes the stored values
    // ready to check.
    await screen.findByText('已开启');
    expect(screen.getByRole('switch', { name: '是否开启' })).toHaveAttribute('aria-checked', 'true');
    expect([prefs.getBool('proxy_enabled'), prefs.getString('key_proxy_address')]).toEqual([true, '192.168.1.5:8888']);
    // The save opens a loading overlay and closes it in a `finally`; none may be left over the
    // page.
    expect(Nav.isDialogOpen).toBe(false);

    await userEvent.click(screen.getByRole('switch', { name: '是否开启' }));
    await screen.findByText('已关闭');
    // Switching off writes the flag alone, so the trimmed address from the first step has to
    // survive.
    expect([prefs.getBool('proxy_enabled'), prefs.getString('key_proxy_address')]).toEqual([false, '192.168.1.5:8888']);
  });

  it('reopens with the stored switch and address', async () => {
    await openProxy({ proxy_enabled: 'true', key_proxy_address: '10.0.0.2:9090' });
    const field = screen.getByRole('textbox', { name: '代理地址' });
    expect(field).toHaveValue('10.0.0.2:9090');
    // The ordinary text keyboard, not a URL one.
    expect(field).toHaveAttribute('type', 'text');
    expect(field).not.toHaveAttribute('inputmode');
    expect(screen.getByRole('switch', { name: '是否开启' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the developer proxy on the shared client', () => {
  it('is applied only while switched on (the browser build has no connection layer for it)', async () => {
    DioProvider.resetForTests();
    const prefs = await PreferenceManagerImpl.init(new PreferencesStore(), null);
    Registry.put(PreferenceManager, prefs, { permanent: true });
    server.use(http.post('*/velmora/v1/ping', () => HttpResponse.json({ code: 0 })));
    // Each expectation goes through the getter again, since the agent is expected to follow the
    // preferences on access, with no separate refresh call.
    expect(DioProvider.dioWithHeaderToken.defaults.httpsAgent).toBeUndefined();
    await prefs.setBool('proxy_enabled', true);
    await prefs.setString('key_proxy_address', '127.0.0.1:9');
    expect(DioProvider.dioWithHeaderToken.defaults.httpsAgent).toBeDefined();
    // The address stays stored here, which shows that the switch alone decides whether the agent
    // is set.
    await prefs.setBool('proxy_enabled', false);
    expect(DioProvider.dioWithHeaderToken.defaults.httpsAgent).toBeUndefined();
  });
});
