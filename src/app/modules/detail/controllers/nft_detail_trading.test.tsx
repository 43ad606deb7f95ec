/*
 * Opens the detail screen of a demo size, makes a choice in one of its bottom sheets and checks
 * where that leads: the current route, the pages left beneath it and the arguments handed over.
 * Each test starts signed in with the home page at the bottom of the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { Routes } from '@/app/routes/app_routes';
import { DEMO_SIZES } from '@/mocks/detail';
import { NFT_DETAIL_PAGE } from '../go_to_nft_detail';
import { MyNftListItem } from '../repository/models/my_nft_list_resp';
import { NftSecondDetailResp } from '../repository/models/nft_second_detail_resp';
import { openDetail, openHome } from '../testing/detail_harness';

const TITLE = '星河漫游者 · 典藏版';
/**
 * Entries of other kinds are filtered out, so the expected lists name pages alone.
 */
const routeNames = () => Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);

/**
 * The sheet carries the product name as its label, hence the lookup by TITLE. Its rows arrive
 * after it opens, so the helper waits for at least one "#" button before handing the sheet back.
 */
async function openHoldings() {
  await openDetail(DEMO_SIZES.starry.productId, DEMO_SIZES.starry.sizeId, TITLE);
  await userEvent.click(screen.getByRole('button', { name: '我要寄售' }));
  const sheet = await screen.findByRole('dialog', { name: TITLE });
  await waitFor(() => expect(within(sheet).getAllByRole('button', { name: /^#/ }).length).toBeGreaterThan(0));
  return sheet;
}

describe('detail trading actions, the selling half', () => {
  beforeEach(async () => {
    await signIn();
    await openHome();
  });

  it('a copy on consignment leaves the detail for its owned-collectible detail', async () => {
    const sheet = await openHoldings();
    await userEvent.click(within(sheet).getAllByRole('button', { name: /寄售中/ })[0]);
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.DIGITAL_DETAIL_ORDER));
    // The detail page must be gone from the stack, since the controller goes back before it opens
    // the order detail.
    expect(routeNames()).toEqual([Routes.HOME, Routes.DIGITAL_DETAIL_ORDER]);
    const { secondInfo } = Nav.arguments as { secondInfo: MyNftListItem };
    expect([secondInfo instanceof MyNftListItem, secondInfo.id, secondInfo.is_on_sale]).toEqual([true, 8001, 1]);
  });

  it('another copy opens a new consignment over the detail, without orderInfo', async () => {
    const sheet = await openHoldings();
    await userEvent.click(within(sheet).getByRole('button', { name: /#0077/ }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.CONSIGNMENT_SALES));
    // Here the detail stays beneath, so closing the consignment returns to it.
    expect(routeNames()).toEqual([Routes.HOME, NFT_DETAIL_PAGE, Routes.CONSIGNMENT_SALES]);
    const args = Nav.arguments as Record<string, unknown>;
    // Comparing the keys rejects an extra orderInfo even if its value were undefined, which a
    // check by value could miss.
    expect(Object.keys(args)).toEqual(['id', 'sizeId', 'info', 'secondInfo']);
    expect([args.id, args.sizeId, args.info instanceof NftSecondDetailResp, (args.secondInfo as MyNftListItem).id]).toEqual([1001, 1, true, 8011]);
    // The navigation itself does not prove that the sheet was closed, so this is checked apart.
    expect(Nav.isBottomSheetOpen).toBe(false);
  });

  it('the on-sale sheet\'s delegation closes it and opens the delegated purchase', async () => {
    await openDetail(DEMO_SIZES.starry.productId, DEMO_SIZES.starry.sizeId, TITLE);
    await userEvent.click(screen.getByRole('button', { name: '我要抢购' }));
    const sheet = await screen.findByRole('dialog', { name: '寄售列表' });
    await userEvent.click(await within(sheet).findByRole('button', { name: '委托购买' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.DELEGATION_PURCHASE));
    expect(Nav.isBottomSheetOpen).toBe(false);
    expect(Nav.arguments).toMatchObject({ id: 1001, sizeId: 1, info: expect.any(NftSecondDetailResp) });
  });
});
