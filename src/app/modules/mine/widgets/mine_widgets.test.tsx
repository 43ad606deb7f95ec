/*
 * Checks the holding texts and parsing, the toasts after saving an invitation, and the me tab as a
 * whole. The first two groups call the code directly, with a fake gallery where one is needed. The
 * view tests sign in, set the audit flag and open the real route against mock data, so their order
 * of steps matters: the flag has to be set before the screen renders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeGallery, PhotoGallery } from '@/platform/photo_gallery';
import { RefreshConfiguration } from '@/platform/pull_to_refresh/refresh_configuration';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { classicFooter } from '@/app/common_widget/pull_to_refresh/classic_footer';
import { Routes } from '@/app/routes/app_routes';
import { failOnce } from '@/mocks/fail_once';
import { MINE_PATHS } from '@/mocks/mine';
import { MineController } from '../controllers/mine_controller';
import { openWalletRoute, signIn } from '../wallet/testing/wallet_harness';
import { CollectionItem } from '../repository/models/collection_list_model';
import { holdingCountLine } from './grid_item';
import { saveInvitePicture } from './invite_content';

describe('holding cells', () => {
  // The first part ends in a space and the second begins with one, hence the double space. A null
  // consignment count drops the second part, while 0 keeps it; a null holding count reads as 0.
  it.each([
    [{ count: 3, consignment_count: 1 }, '共3个  寄售1个'],
    [{ count: 3, consignment_count: null }, '共3个 '],
    [{ count: null, consignment_count: 0 }, '共0个  寄售0个'],
  ])('%j reads %j', (fields, line) => {
    expect(holdingCountLine(new CollectionItem(fields))).toBe(line);
  });

  it('reads a holding strictly: is_on_sale must be a boolean', () => {
    expect(CollectionItem.fromJson({ is_on_sale: true, count: 2 }).toJson()).toMatchObject({ is_on_sale: true, count: 2, product_title: null });
    // Neither value is coerced: 1 does not pass for true, and a count of 1.5 is refused rather
    // than rounded.
    expect(() => CollectionItem.fromJson({ is_on_sale: 1 })).toThrow(TypeError);
    expect(() => CollectionItem.fromJson({ count: 1.5 })).toThrow(TypeError);
  });
});

describe('saving the invitation picture', () => {
  // A short data URL is enough, because the toast depends on the gallery's answer and not on the
  // picture's content.
  const png = async () => 'data:image/png;base64,iVBORw0KGgo=';

  it.each([
    [true, '已保存到相册'],
    [false, '保存失败'],
    [null, '保存失败'],
  ])('the gallery answering %s shows %s', async (answer, toast) => {
    // The gallery is shared by all tests, so the `finally` block puts it back even when an
    // expectation fails; otherwise the fake would leak into the next case.
    PhotoGallery.use(fakeGallery(answer));
    try {
      await saveInvitePicture(png);
      expect(currentToast()).toBe(toast);
    } finally {
      PhotoGallery.reset();
    }
  });

  it('a gallery or drawing failure shows 保存失败', async () => {
    // The fake would answer true, so the failure toast can only come from the replaced method that
    // throws.
    const gallery = fakeGallery(true);
    gallery.saveToGallery = async () => {
      throw new Error('denied');
    };
    PhotoGallery.use(gallery);
    try {
      await saveInvitePicture(png);
      expect(currentToast()).toBe('保存失败');
      // Here the render function itself fails, before there is anything to hand to the gallery.
      await saveInvitePicture(async () => {
        throw new Error('no canvas');
      });
      expect(currentToast()).toBe('保存失败');
      expect(gallery.files.size).toBe(0);
    } finally {
      PhotoGallery.reset();
    }
  });
});

describe('MineView', () => {
  // The root app installs the footer of every list.
  beforeAll(() => void (RefreshConfiguration.footer = classicFooter));
  // Takes the shared footer away again, so it does not outlast this group.
  afterAll(() => void (RefreshConfiguration.footer = null));

  it('normal mode: settings icon, four entries, tab labels with counts and the grid', async () => {
    const user = await signIn();
    user.isAudit = false;
    await openWalletRoute(Routes.MINE);
    // The accessible name joins the tab's title and its count, 23. Tabs and grid fill after
    // loading, so both are awaited; the checks after them can then read the screen directly.
    expect(await screen.findByRole('tab', { name: '数字藏品23' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '星河数字藏品 1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '设置' })).toBeInTheDocument();
    for (const name of ['藏品订单', '我的钱包', '我的道具', '邀请好友']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('a tab without holdings shows "暂无数据~" alone, without a load-more footer', async () => {
    const user = await signIn();
    user.isAudit = false;
    await openWalletRoute(Routes.MINE);
    await userEvent.click(await screen.findByRole('tab', { name: '权益0' }));
    // Waits until the controller knows the list is empty. Without this the missing footer below
    // could merely mean that loading had not finished.
    await waitFor(() => expect(Registry.find(MineController).paging.isEmpty).toBe(true));
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(screen.queryByText('上拉加载')).toBeNull();
  });

  it('a failed first page shows the footer\'s retry, not "暂无数据~"; the retry loads the holdings', async () => {
    const user = await signIn();
    user.isAudit = false;
    // Has to be armed before the route opens, since opening it sends the first request. Only one
    // request fails, so the retry gets its holdings.
    failOnce(MINE_PATHS.list);
    await openWalletRoute(Routes.MINE);
    const retry = await screen.findByRole('button', { name: '加载失败' });
    // The retry button is already there, so the first page has settled: the missing text shows
    // that a failure is not taken for an empty list.
    expect(screen.queryByText('暂无数据~')).toBeNull();
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: '星河数字藏品 1' })).toBeInTheDocument();
  });

  it('audit mode: only invite and settings, no tabs, no grid', async () => {
    const user = await signIn();
    user.isAudit = true;
    await openWalletRoute(Routes.MINE);
    // Waiting for this button first makes sure the screen has rendered; the absence checks below
    // would pass trivially on a blank page.
    expect(await screen.findByRole('button', { name: '邀请好友' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '设置' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '藏品订单' })).toBeNull();
    expect(screen.queryByRole('tablist', { name: '我的藏品' })).toBeNull();
    expect(screen.queryByText('暂无数据~')).toBeNull();
    // The holdings load as ever, but none shows: no footer under the logo.
    await waitFor(() => expect(Registry.find(MineController).paging.loaded).toBe(true));
    expect(screen.queryByText('上拉加载')).toBeNull();
  });
});
