/*
 * Checks the exchange rules as plain functions, then plays the two screens against the mock
 * backend. The rule tests build details and rows directly; the screen tests sign in, open an
 * activity through openActivity and reach the list through openPicker. Both helpers wait until
 * their data is in, since the controllers load without being awaited. Some tests change the mock's
 * items or faults to force a reordered list, a failed page or a short one.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { decryptPassword } from '@/mocks/crypto';
import { mockDecompose } from '@/mocks/decompose';
import { DEMO_TRADE_PASSWORD } from '@/mocks/user';
import { LAST_ARGUMENTS, openWalletRoute, screenShown, signIn } from '../mine/wallet/testing/wallet_harness';
import { recordBodies } from '../mine/wallet/testing/request_bodies';
import { actionWord, DRActivityDetail, Material } from './api/decompose_model';
import { confirmText, DecomposeController, splitSelection } from './controllers/decompose_controller';
import { DecomposeSelectMaterialController, pickRules } from './decompose_select_material/decompose_select_material_controller';
import { MaterialProjectUiData, materialSubTitle } from './decompose_select_material/models/material_project_ui_data';
import { DRActivity } from './repository/models/dr_activity';
import { getButtonStatus } from './views/action_button';

const activity = (id: string, activeType: number) => Object.assign(new DRActivity(), { id, activeType });
/**
 * Skips fromJson, so a test can leave out the lists that parsing would demand.
 */
const detail = (json: Partial<DRActivityDetail>) => Object.assign(new DRActivityDetail(), json);
const mat = (json: Record<string, unknown>) => Material.fromJson(json);
/**
 * The id is the row's position in the list, not that of the owned item, which sits in the
 * material.
 */
const row = (id: number, json: Record<string, unknown>) => new MaterialProjectUiData(id, String(json.title ?? ''), '', '', false, mat(json));

describe('exchange rules', () => {
  it.each([
    [0, '置换'],
    [1, '分解'],
    [2, '置换'],
    [3, '分解'],
    [4, '置换'],
    [5, '分解'],
    [6, '分解'],
    [undefined, '分解'],
  ])('active_type %s says %s', (type, word) => {
    // Type 6 and a missing type both expect "分解", since neither is in the replacement set.
    expect(actionWord(type)).toBe(word);
  });

  it('confirmation texts, with and without the destroyed material', () => {
    expect(confirmText(detail({}), '分解')).toBe('分解后将销毁所需材料\n一旦分解后不可撤回!');
    // Called with "置换", yet the text says "分解": the destroy_info branch ignores the word.
    expect(confirmText(detail({ destroy_info: { name: '飞天', number: 2 } }), '置换')).toBe('需要消耗 2 个「飞天」进行分解,分解后将销毁所需材料，一旦分解后不可撤回');
  });

  it('splits the selection by kind, in order', () => {
    // The "other" row appears in no list, and the two nft ids keep their order although other rows
    // stand between them.
    expect(
      splitSelection([row(0, { type: 'nft', order_id: 1 }), row(1, { type: 'prop', prop_user_uuid: 'u' }), row(2, { type: 'boling', prop_id: 9 }), row(3, { type: 'other' }), row(4, { type: 'nft', order_id: 2 })]),
    ).toEqual({ order_ids: [1, 2], prop_user_uuids: ['u'], prop_ids: [9] });
  });

  // The columns are the detail, whether something is selected, the button's lines and whether it
  // reacts. At status 2 the meet value decides: 1 reacts, 2 does not. An empty detail reads as
  // ended.
  it.each([
    [{ status: 1, begin_time: '10:00' }, false, ['即将开始', '10:00开始'], false],
    [{ status: 2, threshold_info: { meet: 1 } }, false, ['添加材料'], true],
    [{ status: 2, threshold_info: { meet: 1 } }, true, ['分解'], true],
    [{ status: 2, threshold_info: { meet: 2 } }, true, ['不符合门槛'], false],
    [{ status: 3 }, false, ['活动已结束'], false],
    [{}, false, ['活动已结束'], false],
    [{ status: 4 }, false, ['不符合门槛'], false],
  ])('button for %j (selection %s)', (json, selected, lines, reacts) => {
    expect(getButtonStatus(detail(json as Partial<DRActivityDetail>), '分解', selected)).toEqual({ lines, reacts });
  });

  // For an nft, the part from # up to the slash is kept, so "#0012/1000" becomes "#0012"; a text
  // without a number gets a # in front. A prop's text stays whole.
  it.each([
    ['nft with a number', { type: 'nft', sub_title: '编号 #0012/1000' }, '#0012'],
    ['nft without one', { type: 'nft', sub_title: '限量版' }, '#限量版'],
    ['a prop', { type: 'prop', sub_title: '道具 #3' }, '道具 #3'],
  ])('sub title of %s', (_name, json, text) => {
    expect(materialSubTitle(mat(json))).toBe(text);
  });

  // Without batch the limit is n itself, so 3 gives 3. With batch it is 30 whatever n is, and
  // single is false even for n 0.
  it.each([
    [1, false, { single: true, limit: 1 }],
    [0, true, { single: false, limit: 30 }],
    [3, false, { single: false, limit: 3 }],
    [2, true, { single: false, limit: 30 }],
  ])('n %i, batch %s', (n, batch, rules) => {
    // toMatchObject because pickRules also returns n and batch, which the expected objects leave
    // out.
    expect(pickRules(detail({ material_info: [{ number: n }], support_batch: batch ? 1 : 0 }))).toMatchObject(rules);
  });
});

async function openActivity(id: string, type: number) {
  await signIn();
  await openWalletRoute(Routes.DECOMPOSE_DETAIL, { args: activity(id, type), real: [Routes.DECOMPOSE_DETAIL, Routes.DECOMPOSE_SELECT] });
  const c = Registry.find(DecomposeController);
  // The controller starts on an empty detail; without this wait a test could act before canPick
  // has anything to judge by.
  await waitFor(() => expect(c.activityDetail.id).toBe(id));
  return c;
}

/** Opens the picker from the activity screen, once its first page is in. */
async function openPicker(c: DecomposeController): Promise<DecomposeSelectMaterialController> {
  // Not awaited: the promise settles only when the picker returns, so awaiting it here would block
  // the test.
  void c.toSelect();
  await waitFor(() => expect(Nav.currentRoute).toBe(Routes.DECOMPOSE_SELECT));
  const picker = Registry.find(DecomposeSelectMaterialController);
  await waitFor(() => expect(picker.projectList.length).toBeGreaterThan(0));
  return picker;
}

describe('decompose and replacement', () => {
  it('picks one material, confirms, takes the password, shows the result and empties the slot after "立即收下"', async () => {
    const c = await openActivity('decompose-2', 1);
    await userEvent.click(screen.getByRole('button', { name: '选择材料' }));
    await screenShown(Routes.DECOMPOSE_SELECT);
    const picker = Registry.find(DecomposeSelectMaterialController);
    // Ten rows are one full page, DECOMPOSE_PAGE_SIZE.
    await waitFor(() => expect(picker.projectList).toHaveLength(10));
    await userEvent.click(screen.getAllByRole('button', { name: /敦煌飞天/ })[0]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.DECOMPOSE_DETAIL));
    expect(c.selectProject).toHaveLength(1);

    // Recording starts after the picking, just ahead of the steps that lead to the batch request.
    const bodies = recordBodies();
    // More than one button can carry this name; the last one found is tapped.
    await userEvent.click(screen.getAllByRole('button', { name: '分解' }).at(-1)!);
    await userEvent.click(within(await screen.findByRole('dialog', { name: '确认分解' })).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('请确保本人操作')).toBeInTheDocument();
    // Switched on before the result dialog appears, so the timer set by its button is a fake one.
    // shouldAdvanceTime keeps the fake clock moving with real time, which the waiting queries
    // need.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.keyboard(DEMO_TRADE_PASSWORD);
    const result = await screen.findByRole('dialog', { name: '兑换结果' });
    expect(within(result).getByText('成功分解 恭喜获得')).toBeInTheDocument();
    const [body] = (await bodies.to('/velmora/v1/activity/displace/batch')).map((b) => JSON.parse(b) as Record<string, unknown>);
    expect(body).toMatchObject({ eid: 'decompose-2', order_ids: [5000], prop_user_uuids: [], prop_ids: [], prop_user_uuids_prior: [] });
    // The body carries ciphertext, so it is decrypted before the comparison.
    expect(decryptPassword(body.password as string)).toBe(DEMO_TRADE_PASSWORD);
    await userEvent.click(within(result).getByRole('button', { name: '立即收下' }));
    // The delay has not passed yet, so the row must still be there.
    expect(c.selectProject).toHaveLength(1);
    // 100 ms equals CLEAR_SELECTION_DELAY_MS; act lets React apply the emptied selection.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(c.selectProject).toHaveLength(0);
    // Back to the real clock, so later tests do not run on the fake one.
    vi.useRealTimers();
    bodies.stop();
  });

  it.each([
    ['not started', 'replace-4'],
    ['ended', 'replace-5'],
    ['below the threshold', 'replace-3'],
  ])('%s: the slot does not open the picker; the buy link always works', async (_name, id) => {
    const c = await openActivity(id, 0);
    // Can be awaited here: canPick is false, so toSelect returns without opening a route.
    await act(() => c.toSelect());
    expect(Nav.currentRoute).toBe(Routes.DECOMPOSE_DETAIL);
    c.toBuy();
    // Type 0 gives the word "置换", hence the title "可置换".
    await waitFor(() => expect(LAST_ARGUMENTS.value).toEqual({ title: '可置换', product_nft_size_ids: [2101, 2103], source: 2 }));
  });

  it('the picker keeps the limit and the batch multiple, and marks handed-in items after a reordered list', async () => {
    const c = await openActivity('replace-2', 0);
    // n = 2 with batch: three rows are refused, four are returned.
    const picker = await openPicker(c);
    expect(picker.projectList).toHaveLength(10);
    // Three rows pass the minimum of 2 and the batch limit of 30, but 3 % 2 leaves 1, so toBack
    // shows the toast and stays. The fourth row makes 4 % 2 equal 0.
    for (const i of [0, 1, 2]) picker.updateSelectedIndex(picker.projectList[i]);
    picker.toBack();
    expect(currentToast()).toBe('请选择材料数量为2或2的倍数');
    picker.updateSelectedIndex(picker.projectList[3]);
    act(() => picker.toBack());
    await waitFor(() => expect(c.selectProject).toHaveLength(4));

    const chosen = c.selectProject.map((r) => r.material.order_id);
    // Reversed so that the chosen items come back at other positions; marks matched by position
    // would now fall on the wrong rows.
    mockDecompose().items.reverse();
    const again = await openPicker(c);
    // The chosen items may now lie beyond the first ten, so the second page is loaded as well.
    await act(() => again.onLoadNextPage());
    const marked = again.projectList.filter((r) => r.isSelected).map((r) => r.material.order_id);
    // Both sides are sorted because the reversed list gives the same ids in another order.
    expect(marked.sort()).toEqual(chosen.sort());
  });

  it('a load-more asked while the first page is on its way shows no row twice', async () => {
    const c = await openActivity('decompose-2', 1);
    const picker = await openPicker(c);
    // A reload, and the pull-up the short list asks for before its page is back.
    runInAction(() => picker.paging.initRefresh());
    // Both calls start in the same turn, so the load-more arrives while the reload is still
    // waiting for its answer.
    await act(() => Promise.all([picker.getMaterialList(), picker.onLoadNextPage()]));
    const ids = picker.projectList.map((r) => r.material.key);
    // The set drops repeated keys, so a smaller size would mean that an item is shown twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a failed next page keeps the rows and offers the same page again', async () => {
    const c = await openActivity('decompose-2', 1);
    const picker = await openPicker(c);
    expect(picker.projectList).toHaveLength(10);
    const bodies = recordBodies();
    // Set after the first page is in, so only the next one fails.
    mockDecompose().faults.materials = { code: 500, msg: '服务繁忙' };
    await act(() => picker.getMaterialList({ isLoadNext: true }));
    // The failure touches neither the ten rows nor their order; it only shows in the footer.
    expect([picker.projectList.length, picker.paging.refreshController.footerStatus]).toEqual([10, 'failed']);
    mockDecompose().faults.materials = undefined;
    await act(() => picker.getMaterialList({ isLoadNext: true }));
    // Row ids run through the whole list without a gap: the second page starts at 10, the number
    // of rows already shown.
    expect(picker.projectList.map((r) => r.id)).toEqual(Array.from({ length: picker.projectList.length }, (_, i) => i));
    expect(picker.projectList.length).toBeGreaterThan(10);
    const pages = (await bodies.to('/velmora/p/nft/combination/choice/material')).map((b) => (JSON.parse(b) as { pageNumber: number }).pageNumber);
    // Page 2 is asked for twice, so the failed load did not advance the page counter. Page 1 is
    // missing because it came before the recording.
    expect(pages).toEqual([2, 2]);
    bodies.stop();
  });

  it('a short first page ends the list', async () => {
    // Leaves the first four items, fewer than a page of ten, so the short-page rule ends the list
    // at once.
    mockDecompose().items.splice(4);
    const c = await openActivity('decompose-2', 1);
    const picker = await openPicker(c);
    expect(picker.projectList).toHaveLength(4);
    expect(picker.paging.refreshController.footerStatus).toBe('noMore');
  });
});
