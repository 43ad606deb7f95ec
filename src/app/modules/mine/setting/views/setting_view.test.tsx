/*
 * Drives the settings screen through its rows, dialogs and sheets, with the mock server and fake
 * platform parts behind it. Each test opens the screen signed in through `openSettings`, and some
 * first install a fake picker or later swap in a fake web view. Results are read from toasts,
 * recorded request bodies, the navigation state and the mock's stored profile. Several tests also
 * check that no overlay remains, because the controller must close its loading overlay on success
 * and failure alike.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fakeImagePicker, ImagePickerPlatform } from '@/platform/image_picker';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { FakeWebViewController } from '@/platform/webview';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { server } from '@/mocks/node';
import { MINE_PATHS, mockMine } from '@/mocks/mine';
import { mockUser } from '@/mocks/user';
import { recordBodies } from '../../wallet/testing/request_bodies';
import { openWalletRoute, signIn } from '../../wallet/testing/wallet_harness';
import { CLEAR_FAILED_TOAST, SettingController } from '../controllers/setting_controller';

/** A picked picture, readable at a local address as a picker gives it. */
const PNG = { path: 'https://picker.local/me.png', name: 'me.png' };
/**
 * `atob` returns one character per byte, so taking each character code gives the raw bytes for the
 * response body.
 */
const PNG_BYTES = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

/**
 * The handler answers the `fetch` with which `uploadImg` reads the picked picture, and its content
 * type becomes the type of the uploaded file. The audit flag is set before the route opens, so the
 * first render already follows it. Waiting for the nickname row makes sure the screen is up before
 * a test goes on.
 */
async function openSettings(audit = false) {
  server.use(http.get(PNG.path, () => new HttpResponse(PNG_BYTES, { headers: { 'content-type': 'image/png' } })));
  const user = await signIn();
  user.isAudit = audit;
  await openWalletRoute(Routes.SETTING);
  await screen.findByRole('button', { name: /呢称/ });
  return user;
}

// The picker is shared by the whole module, so a fake left installed would carry over into the
// next test.
afterEach(() => ImagePickerPlatform.use(null));

describe('"/setting"', () => {
  it.each([
    [false, true],
    [true, false],
  ])('audit %s: trade password and customer service shown %s', async (audit, shown) => {
    await openSettings(audit);
    // `queryByRole` returns null for a missing row where `getByRole` would throw, so one line
    // covers both the shown and the hidden case.
    for (const title of ['交易密码', '在线客服']) expect(screen.queryByRole('button', { name: new RegExp(title) }) !== null).toBe(shown);
    for (const title of ['头像', '清除缓存', '关于我们', '注销账号']) expect(screen.getByRole('button', { name: new RegExp(title) })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /呢称/ })).toHaveTextContent('藏家8000');
    expect(screen.getByText('手机号').parentElement).toHaveTextContent('138****8000');
  });

  it('a nickname change shows 更新成功 once, closes the dialog and shows the new name', async () => {
    await openSettings();
    const bodies = recordBodies();
    await userEvent.click(screen.getByRole('button', { name: /呢称/ }));
    const dialog = await screen.findByRole('dialog', { name: '修改昵称' });
    const field = within(dialog).getByRole('textbox', { name: '昵称' });
    expect(field).toHaveAttribute('maxlength', '20');
    await userEvent.clear(field);
    await userEvent.type(field, '新名字');
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '修改昵称' })).toBeNull());
    expect(currentToast()).toBe('更新成功');
    // Comparing the whole body also shows that a nickname edit sends no `user_pic_url`, and the
    // single entry that it is sent once.
    expect(await bodies.to(MINE_PATHS.editMsg)).toEqual(['{"login_name":"新名字"}']);
    // The row changes only when the profile reload after the edit has come back, hence the second
    // wait.
    await waitFor(() => expect(screen.getByRole('button', { name: /呢称/ })).toHaveTextContent('新名字'));
  });

  it('a refused nickname keeps the dialog open with the typed text', async () => {
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: /呢称/ }));
    const dialog = await screen.findByRole('dialog', { name: '修改昵称' });
    const field = within(dialog).getByRole('textbox', { name: '昵称' });
    await userEvent.clear(field);
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(currentToast()).toBe('昵称不能为空'));
    expect(screen.getByRole('dialog', { name: '修改昵称' })).toBeInTheDocument();
    expect(field).toHaveValue('');
    expect(Nav.isDialogOpen).toBe(true);
    // A loading overlay left behind would cover the dialog in which the name still has to be
    // corrected.
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
  });

  it('a picture from the album is uploaded as sale_product and becomes the profile picture', async () => {
    ImagePickerPlatform.use(fakeImagePicker({ album: PNG }));
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: /头像/ }));
    await userEvent.click(await screen.findByRole('button', { name: '从相机选择' }));
    await waitFor(() => expect(currentToast()).toBe('更新成功'));
    // The file's name survives only a real browser's multipart encoding (checked in the browser test).
    expect(mockMine().lastUpload?.classify).toBe('sale_product');
    // The address is read from the profile the mock stored, so matching the image's `src` against
    // it covers the upload, the edit and the reload together.
    const url = String(mockUser().profile.user_pic_url);
    expect(url).toMatch(/^data:image\/png;base64,/);
    await waitFor(() => expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', url));
    expect(Nav.isOverlaysOpen).toBe(false);
  });

  it('an upload reply without pic_url ends quietly: no profile edit, no toast', async () => {
    ImagePickerPlatform.use(fakeImagePicker({ camera: PNG }));
    // The reply succeeds with code 0 but has no `pic_url`, so `uploadImg` resolves to null and
    // `setHeadImg` returns before the edit.
    server.use(http.post(`*${MINE_PATHS.upload}`, () => HttpResponse.json({ code: 0, msg: 'success' })));
    await openSettings();
    const bodies = recordBodies();
    await userEvent.click(screen.getByRole('button', { name: /头像/ }));
    await userEvent.click(await screen.findByRole('button', { name: '拍摄' }));
    // No toast is expected here, so the closing of the overlays serves as the sign that the flow
    // has ended.
    await waitFor(() => expect(Nav.isOverlaysOpen).toBe(false));
    expect(await bodies.to(MINE_PATHS.upload)).toHaveLength(1);
    expect(await bodies.to(MINE_PATHS.editMsg)).toHaveLength(0);
    expect(currentToast()).toBeNull();
  });

  it('cancelling the sheet or the camera sends nothing', async () => {
    // The null result plays a camera that was closed without taking a picture.
    const picker = fakeImagePicker({ camera: null });
    ImagePickerPlatform.use(picker);
    await openSettings();
    const bodies = recordBodies();
    await userEvent.click(screen.getByRole('button', { name: /头像/ }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByRole('button', { name: /头像/ }));
    await userEvent.click(await screen.findByRole('button', { name: '拍摄' }));
    await waitFor(() => expect(Nav.isOverlaysOpen).toBe(false));
    // The first round ends in the sheet and never reaches the picker; the second asks the camera
    // once, which makes a single entry.
    expect(picker.asked).toEqual(['camera']);
    expect(await bodies.to(MINE_PATHS.upload)).toHaveLength(0);
  });

  // The cache is cleared first. When that is refused, local storage is never reached, so the list
  // of cleared stores stays empty.
  it.each([
    [{}, '清除成功', ['cache', 'localStorage']],
    [{ cache: new Error('refused') }, CLEAR_FAILED_TOAST, []],
  ])('cache clearing %j says %s and removes the overlay', async (failure, toast, cleared) => {
    await openSettings();
    const web = new FakeWebViewController();
    web.clearFailure = failure;
    // Replacing the factory on the open screen is early enough, because the controller calls it
    // only after the confirmation.
    Registry.find(SettingController).createWebView = () => web;
    await userEvent.click(screen.getByRole('button', { name: /清除缓存/ }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '是否清除缓存' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(currentToast()).toBe(toast));
    expect(web.cleared).toEqual(cleared);
    // Holds in the failing case too, since the controller disposes of the web view in `finally`.
    expect(web.disposed).toBe(true);
    expect(Nav.isOverlaysOpen).toBe(false);
  });

  it('log-out signs out and leaves the settings screen', async () => {
    const user = await openSettings();
    await userEvent.click(screen.getByRole('button', { name: '退出账号' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '确定退出登录' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.HOME));
    // The log-out callback goes back once more than this stack needs, and home must still remain
    // as its one entry.
    expect(Nav.stack).toHaveLength(1);
    // The callback does not await the sign-out, so the login flag may change only after the route
    // has.
    await waitFor(() => expect(user.isLogin).toBe(false));
    expect(Registry.find(UserService).userInfo.isEmpty).toBe(true);
    // The empty `act` flushes React updates still queued after the sign-out, so they do not land
    // outside the test.
    act(() => undefined);
  });
});
