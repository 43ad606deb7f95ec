/*
 * Runs the synthesis detail page through its route with mocked data, from the loaded counts to the
 * submitted body. The helper waits until the controller holds an activity, so the tests act on a
 * loaded page. The cases cover the full submit path, the states in which the button must stay
 * inert, the cover address and the argument passed to the buy-material list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { ImageSize } from '@/app/util/image_size';
import { mockComposite } from '@/mocks/composite';
import { decryptPassword } from '@/mocks/crypto';
import { DEMO_TRADE_PASSWORD } from '@/mocks/user';
import { LAST_ARGUMENTS, openWalletRoute, signIn } from '../../mine/wallet/testing/wallet_harness';
import { recordBodies } from '../../mine/wallet/testing/request_bodies';
import { CompositeDetailController } from './composite_detail_controller';

async function openDetail(id: string) {
  await signIn();
  await openWalletRoute(Routes.COMPOSITE_DETAIL, { args: id });
  const c = Registry.find(CompositeDetailController);
  await waitFor(() => expect(c.hasData).toBe(true));
  return c;
}

describe('synthesis detail', () => {
  beforeEach(() => {
    // A fixed picture size keeps the load from depending on a real image, which _reqData would
    // otherwise wait for.
    vi.spyOn(ImageSize, 'measure').mockResolvedValue({ width: 750, height: 1000 });
  });

  it('shows the counts, confirms, takes the trade password and submits what was pre-selected, then reloads', async () => {
    const c = await openDetail('combine-1');
    expect(c.coverHeight).toBeGreaterThanOrEqual(0);
    expect(screen.getByRole('button', { name: '材料1 3/3' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '材料2 1/1' })).toBeInTheDocument();
    const bodies = recordBodies();
    await userEvent.click(screen.getByRole('button', { name: '立即合成' }));
    const confirm = await screen.findByRole('dialog', { name: '确认合成' });
    await userEvent.click(within(confirm).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('真人验证')).toBeInTheDocument();
    await userEvent.keyboard(DEMO_TRADE_PASSWORD);
    await waitFor(() => expect(currentToast()).toBe('合成成功~'));
    const [body] = (await bodies.to('/velmora/v1/activity/combination/submit')).map((b) => JSON.parse(b) as Record<string, unknown>);
    // Comparing the key array checks the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['id', 'password', 'prop_user_uuid', 'material_info']);
    // The password is sent encrypted, so the mock's decryption is needed to compare it with what
    // was typed.
    expect(decryptPassword(body.password as string)).toBe(DEMO_TRADE_PASSWORD);
    // No picker was opened in this test, so these ids come from the pre-selection made at load.
    expect(body.material_info).toEqual([
      { id: 'combine-1-m1', order_ids: [3001, 3002], prop_user_uuids: ['pu-1', 'pu-2'], prop_ids: [77] },
      { id: 'combine-1-m2', order_ids: [], prop_user_uuids: ['pk-1'], prop_ids: [] },
    ]);
    bodies.stop();
    // The reload is not awaited by the submit, hence the wait for its text.
    await waitFor(() => expect(screen.getByText(/剩余320份/)).toBeInTheDocument());
  });

  it.each([
    ['not started', 'combine-2', '即将开始'],
    ['ended', 'combine-3', '活动已结束'],
    ['below the threshold', 'combine-4', '不符合门槛'],
  ])('%s: the button reads %s and does nothing', async (_name, id, label) => {
    await openDetail(id);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    // onTapBottomBtn returns before the confirmation when canStart is false, so no dialog may
    // exist.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['an escaped SVG data address', (a: string) => a],
    ['a web address with %-escapes', () => 'https://img.velmora.example/cover/%E5%90%88%E6%88%90%20%3C1%3E.png?sign=a%2Bb'],
  ])('keeps the cover of %s as it is, escapes and all', async (_name, address) => {
    // The mock has to be changed before the page opens, because the cover is read during the load.
    const activity = mockComposite().activities.get('combine-1')!;
    activity.cover_img = address(activity.cover_img);
    // Guards the test itself: without an escape in the address, the comparison below would prove
    // nothing about escapes.
    expect(activity.cover_img).toMatch(/%3C/);
    await openDetail('combine-1');
    const page = document.querySelector<HTMLElement>('.composite-page')!;
    // An exact comparison: decoding the address on the way would turn %3C into "<" and fail here.
    expect(page.style.backgroundImage).toBe(`url("${activity.cover_img}")`);
  });

  it('opens the buy-material list with every candidate kind but 0', async () => {
    const c = await openDetail('combine-1');
    mockComposite();
    c.onTapBuyMaterial();
    // The ids of all materials are merged into one list, with the kind 0 left out.
    await waitFor(() => expect(LAST_ARGUMENTS.value).toEqual({ title: '合成材料', product_nft_size_ids: [2101, 2102, 2103, 2104], source: 1 }));
  });
});
