/*
 * Checks the anchor arithmetic and the price splitting as plain tables, and the recycle home
 * controller against the mock recovery backend. Controller tests start from loadedController,
 * which registers a controller and waits for its first load to finish. The scroll tests switch to
 * fake timers only after that load, then drive taps and offsets by hand to see how the quiet
 * period and the anchors move selectedGroup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { DioProvider } from '@/app/network/dio_provider';
import { RECOVERY_PATHS, setRecoveryFault, setRecycleGoods, type MockGoods } from '@/mocks/recovery';
import { RecGoodsItem } from '../repository/models/rec_goods_models';
import { priceParts } from '../widgets/goods_list_item';
import { goodsAnchors, nextSelectedGroup } from './goods_anchors';
import { LEFT_TAP_QUIET_MS, SellListController } from './sell_list_controller';

const goods = (id: number, group: number, skus = true): MockGoods => ({
  id,
  name: `机型${id}`,
  category_id: 1,
  classfication_id: group,
  classfication_name: `系列${group}`,
  specifications: skus ? [{ specification: '128G', price: 100000 }] : null,
});

/** The controller as the home tab makes it, with its first load done. */
async function loadedController(): Promise<SellListController> {
  const c = Registry.put(SellListController, new SellListController());
  await waitFor(() => expect(c.groupTitles.length).toBeGreaterThan(0));
  // The groups are filled in before GetExtension.during ends, so the dialog can still be open when
  // the first wait passes. Without this wait, a later dialog check could see the first load's.
  await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
  return c;
}

describe('goods anchors', () => {
  // A card with one row is 38 + 66 + 20 = 124 high. The second anchor adds 15 for list padding and
  // margin, giving 139; later ones add 10, giving 273 and 407. Separators count between rows only,
  // so 3, 2 and 1 rows give 295 and 507.
  it.each([
    ['groups of one product', [1, 1, 1, 1], [0, 139, 273, 407]],
    ['groups of several products', [3, 2, 1], [0, 38 + 66 * 3 + 12 * 2 + 20 + 15, 295 + 38 + 66 * 2 + 12 + 20 + 10]],
    ['one group', [5], [0]],
    ['no group', [], []],
  ])('%s', (_what, counts, anchors) => {
    expect(goodsAnchors(counts)).toEqual(anchors);
  });

  // Both comparisons are strict, so resting exactly on 139 changes nothing from either side, while
  // 140 moves 0 to 1 and 138 moves 1 to 0. An index past the end is clamped first: 9 becomes 3,
  // then steps back to 2.
  it.each([
    // selected, pixels, next
    [0, 0, 0],
    [0, 139, 0],
    [0, 140, 1],
    [0, 5000, 1],
    [3, 5000, 3],
    [2, 138, 1],
    [1, 138, 0],
    [1, 139, 1],
    [9, 10, 2],
  ])('from group %i at %ipx the highlight goes to %i, one step at a time', (selected, pixels, next) => {
    expect(nextSelectedGroup(selected, pixels, [0, 139, 273, 407])).toBe(next);
  });
});

describe('SellListController', () => {
  beforeEach(() => DioProvider.resetForTests());
  afterEach(() => vi.useRealTimers());

  it('loads the categories, then the groups of the first, titled by their first product', async () => {
    // An empty series name must come through as an empty title, not drop its group.
    setRecycleGoods([goods(1, 10), goods(2, 10), goods(3, 20), { ...goods(4, 30), classfication_name: '' }]);
    const c = await loadedController();
    expect(c.categories.map((cate) => cate.name)).toEqual(['苹果', '华为', '小米']);
    expect(c.groupTitles.slice()).toEqual(['系列10', '系列20', '']);
    expect(c.data.map((group) => group.offset)).toEqual(goodsAnchors([2, 1, 1]));
    expect(c.tabController?.length).toBe(3);
  });

  it('a tap on a group keeps its highlight while the list moves, then scrolling moves it one group an event', async () => {
    setRecycleGoods([goods(1, 10), goods(2, 20), goods(3, 30), goods(4, 40)]);
    const c = await loadedController();
    vi.useFakeTimers();
    c.onCateSedChanged(3);
    expect(c.selectedGroup.value).toBe(3);
    // The tap's own scrolling passes groups 1 and 2 without moving the selection.
    vi.advanceTimersByTime(250);
    // The 200 ms scroll has reached the fourth anchor, but its last move restarted the 100 ms
    // quiet timer, so leftTap is still set.
    expect(c.scrollController.pixels).toBe(407);
    c.scrollController.jumpTo(300);
    vi.advanceTimersByTime(LEFT_TAP_QUIET_MS - 1);
    c.scrollController.jumpTo(10);
    expect(c.selectedGroup.value).toBe(3);
    vi.advanceTimersByTime(LEFT_TAP_QUIET_MS);
    expect(c.leftTap).toBe(false);
    c.scrollController.jumpTo(9);
    // Offset 9 lies above every anchor but the first, so the highlight belongs on group 0, yet
    // each scroll event gives up one group only.
    expect(c.selectedGroup.value).toBe(2);
    c.scrollController.jumpTo(8);
    expect(c.selectedGroup.value).toBe(1);
    c.scrollController.jumpTo(7);
    expect(c.selectedGroup.value).toBe(0);
  });

  it('a tap on the group already in place still lets scrolling move the highlight', async () => {
    const c = await loadedController();
    vi.useFakeTimers();
    // Group 0 is already at offset 0, so no movement restarts the timer; the one started by the
    // tap itself has to clear leftTap.
    c.onCateSedChanged(0);
    vi.advanceTimersByTime(LEFT_TAP_QUIET_MS);
    c.scrollController.jumpTo(10_000);
    expect(c.selectedGroup.value).toBe(1);
  });

  it('a category tap, the current one too, reloads from the first group at the top', async () => {
    setRecycleGoods([goods(1, 10), goods(2, 20), goods(3, 30), { ...goods(4, 40), category_id: 2 }]);
    const c = await loadedController();
    c.selectedGroup.value = 2;
    c.scrollController.jumpTo(300);
    c.tabController!.index = 1;
    c.onCateChanged();
    expect(c.groupTitles.length).toBe(0);
    expect(c.selectedGroup.value).toBe(0);
    expect(c.scrollController.pixels).toBe(0);
    // Scrolling over the emptied list consults no anchor.
    c.scrollController.jumpTo(50);
    await waitFor(() => expect(c.groupTitles.slice()).toEqual(['系列40']));
    c.scrollController.jumpTo(10_000);
    expect(c.selectedGroup.value).toBe(0);

    // The handler empties the lists before it requests, so seeing the title again means a second
    // load arrived, not that the old groups stayed.
    c.onCateChanged();
    await waitFor(() => expect(c.groupTitles.slice()).toEqual(['系列40']));
  });

  it('a failed goods request keeps the groups shown; a failed category request shows none', async () => {
    const c = await loadedController();
    const shown = c.groupTitles.slice();
    setRecoveryFault(RECOVERY_PATHS.goodsList, 'network');
    await c._getListData();
    expect(c.groupTitles.slice()).toEqual(shown);
    expect(currentToast()).toBeNull();

    setRecoveryFault(RECOVERY_PATHS.cateList, { code: 1, msg: '失败' });
    const again = new SellListController();
    const loading = again._getData();
    expect(Nav.isDialogOpen).toBe(true);
    await loading;
    // Without categories _getListData returns before asking for goods, and the dialog still closes
    // after the failure.
    expect(Nav.stack.length).toBe(0);
    expect(again.categories.length).toBe(0);
    expect(again.tabController).toBeNull();
  });

  describe('search', () => {
    let bodies: SentBodies;
    beforeEach(() => (bodies = recordBodies()));
    afterEach(() => bodies.stop());

    it('refuses blanks without a request and sends other text as typed', async () => {
      const c = await loadedController();
      c.onSearchTextChange('   ');
      await c.onSearch();
      expect(currentToast()).toBe('请输入关键词');
      expect(await bodies.to(RECOVERY_PATHS.search)).toEqual([]);

      c.onSearchTextChange(' iphone 15 ');
      await c.onSearch();
      expect(await bodies.to(RECOVERY_PATHS.search)).toEqual(['{"name":" iphone 15 "}']);
      expect(c.searchResults.map((item) => item.name)).toEqual(['iPhone 15 Pro Max', 'iPhone 15 Pro', 'iPhone 15']);
      expect(Nav.isDialogOpen).toBe(false);
    });

    it('a failed search empties the results without a message', async () => {
      const c = await loadedController();
      c.onSearchTextChange('iphone 15');
      await c.onSearch();
      expect(c.searchResults.length).toBe(3);
      // Each search starts from an empty result, so a failure replaces the three old hits, unlike
      // a goods load, which keeps what is shown.
      setRecoveryFault(RECOVERY_PATHS.search, { code: 500, msg: '服务器的消息' });
      await c.onSearch();
      expect(c.searchResults.length).toBe(0);
      expect(currentToast()).toBeNull();
    });

    it('the clear icon shows from the first typed text until it is tapped', async () => {
      const c = await loadedController();
      c.onSearchTextChange('a');
      // Emptying the field by typing leaves the flag set; only onSearchTextClean lowers it.
      c.onSearchTextChange('');
      expect(c.searchTextPresent.value).toBe(true);
      c.onSearchTextChange('ab');
      c.onSearchTextClean();
      expect([c.searchTextPresent.value, c.searchText.text]).toEqual([false, '']);
    });
  });

  it('a product without specifications cannot be sold', async () => {
    const c = await loadedController();
    expect(c.canSell(new RecGoodsItem({ specifications: [] }))).toBe(false);
    expect(currentToast()).toBe('规格信息查询失败');
    expect(c.canSell(new RecGoodsItem({ specifications: null }))).toBe(false);
  });
});

describe('goods price text', () => {
  // 100 fen make one yuan. The decimals are padded to two digits, so 5 fen gives "05", and a
  // missing price reads as zero.
  it.each([
    [689900, '6899', '00'],
    [779999, '7799', '99'],
    [5, '0', '05'],
    [null, '0', '00'],
  ])('%s fen reads ¥%s.%s', (fen, whole, decimals) => {
    expect(priceParts(fen)).toEqual({ whole, decimals });
  });
});
