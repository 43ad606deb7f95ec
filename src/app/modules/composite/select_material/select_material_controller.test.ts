/*
 * Drives the material picker through its real route against mocked HTTP answers, first in list
 * mode and then with several alternatives. openPicker signs in, opens the route with a material as
 * its argument and returns the controller with the promise of the route's result. The tests then
 * mostly call the controller directly and replace a request handler where they need a failure or a
 * late answer. A late answer is held on a promise whose resolver the test keeps, so the test
 * decides the order of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { mockComposite } from '@/mocks/composite';
import { openWalletRoute, signIn } from '../../mine/wallet/testing/wallet_harness';
import { Lists, MaterialInfo } from '../repository/models/combination_detail_model';
import { SelectMaterialController } from './select_material_controller';

const CANDIDATES = '*/velmora/p/nft/combination/choice/material';

/**
 * Each alternative gets three empty id lists unless the test names them, because the spread comes
 * last. The number of alternatives matters: exactly one puts the picker in list mode whatever the
 * material type.
 */
function material(json: Record<string, unknown>, list: Record<string, unknown>[]): MaterialInfo {
  return Object.assign(MaterialInfo.fromJson(json), { list: list.map((c) => Lists.fromJson({ order_ids: [], prop_user_uuids: [], prop_ids: [], ...c })) });
}

/**
 * Pass settled as false when the test itself holds back the first answer; the helper then returns
 * without waiting for the page state.
 */
async function openPicker(m: MaterialInfo, settled = true) {
  await signIn();
  const { result } = await openWalletRoute(Routes.SELECT_MATERIAL, { args: m });
  const c = Registry.find(SelectMaterialController);
  if (settled) await waitFor(() => expect(c.pageState).toBe('DEFAULT'));
  return { c, result };
}

/**
 * The id is 900 on every row to show that the client's numbering replaces it. A row carries the
 * ids of all three kinds, but the model reads only the one its type calls for. The shared prop_id
 * 7 leaves "boling" rows distinguishable by position alone.
 */
const row = (i: number, type = 'nft') => ({ id: 900, type, order_id: 100 + i, prop_id: 7, prop_user_uuid: `u${i}`, title: `材料${i}`, sub_title: '#1' });

describe('material picker, list mode', () => {
  it('numbers rows across pages, keeps the limit, and returns the picks with the index', async () => {
    const pool = mockComposite().activities.get('combine-1')!.materials[0];
    const { c, result } = await openPicker(material({ id: pool.id, material_type: 0, material_num: 3 }, [{ own_num: 22 }]));
    expect(c.dataList.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    await act(() => c.onLoading());
    // The second answer is numbered from 0 when parsed, then shifted by the 20 rows already shown,
    // giving 20 and 21.
    expect(c.dataList.map((r) => r.id).slice(-2)).toEqual([20, 21]);
    expect(c.refreshController.footerStatus).toBe('noMore');

    for (const i of [0, 1, 2]) c.changeSelected(i);
    // Three rows fill the limit of 3, so the fourth tap only shows the toast. Tapping row 1 again
    // takes it away, which leaves 2 and makes the first confirm fall short.
    c.changeSelected(3);
    expect(currentToast()).toBe('超出所需数量');
    c.changeSelected(1);
    expect(c.selectedList).toHaveLength(2);
    c.confirmSelect();
    expect(currentToast()).toBe('合成材料数量不足');
    c.changeSelected(5);
    act(() => c.confirmSelect());
    const picked = (await result) as { selected: Array<{ orderId: number | null; propUserUuid: string | null }>; index: number };
    expect(picked.index).toBe(0);
    expect(picked.selected).toHaveLength(3);
  });

  it('pre-selects by kind, the boling rows by their position', async () => {
    server.use(http.post(CANDIDATES, () => HttpResponse.json({ code: 0, msg: 'ok', data: [row(0), row(1, 'boling'), row(2, 'boling'), row(3, 'prop')] })));
    // With material_num 2, the "boling" row at position 1 is marked (1 < 2) and the one at
    // position 2 is not (2 < 2 fails). Positions count rows of every kind, so the nft row at 0
    // uses one up.
    const { c } = await openPicker(material({ id: 'm', material_type: 0, material_num: 2, selectOrderIds: [100], selectPropIds: [7], selectPropUserUuids: ['u3'] }, [{}]));
    expect(c.dataList.map((r) => r.hasSelected)).toEqual([true, true, false, true]);
    // The detail handed in more than the limit: confirming is allowed, and taps can only take away.
    c.changeSelected(2);
    expect(currentToast()).toBe('超出所需数量');
  });

  it('a failed load-more shows on the footer and asks for the same page again', async () => {
    const { c } = await openPicker(material({ id: mockComposite().activities.get('combine-1')!.materials[0].id, material_type: 0, material_num: 3 }, [{}]));
    // Installed after the first page has loaded and used once: the load-more gets the error code,
    // and the retry falls back to the default handler.
    server.use(http.post(CANDIDATES, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }));
    await act(() => c.onLoading());
    // The page stays 2 because a failed page is never taken; the 20 rows already shown remain.
    expect([c.page, c.refreshController.footerStatus, c.dataList.length]).toEqual([2, 'failed', 20]);
    await act(() => c.onLoading());
    expect([c.page, c.dataList.length, c.refreshController.footerStatus]).toEqual([2, 22, 'noMore']);
  });

  it('a refresh during a load-more drops the late page', async () => {
    const pool = mockComposite().activities.get('combine-1')!.materials[0];
    const { c } = await openPicker(material({ id: pool.id, material_type: 0, material_num: 3 }, [{}]));
    let release!: () => void;
    server.use(
      http.post(CANDIDATES, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ code: 0, msg: 'ok', data: [row(0), row(1)] });
      }, { once: true }),
    );
    // Not awaited here, since its answer is held until release() runs.
    const more = c.onLoading();
    // The resolver exists only once the handler has run, so this wait proves the load-more is in
    // flight before the refresh starts. The refresh then gets the default answer, as the held
    // handler serves one request.
    await waitFor(() => expect(release).toBeDefined());
    await act(() => c.onRefresh());
    await act(async () => {
      release();
      await more;
    });
    expect(c.dataList.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it('refuses the system back', async () => {
    await openPicker(material({ id: 'm', material_type: 0, material_num: 1 }, [{}]));
    act(() => void Nav.handleSystemBack());
    expect(Nav.currentRoute).toBe(Routes.SELECT_MATERIAL);
  });
});

describe('material picker, alternatives mode', () => {
  it('opens on the first satisfied alternative; a prop alternative needs no request', async () => {
    const requests = vi.fn();
    // Listens before the picker opens, so the requests made while opening are recorded too.
    server.events.on('request:start', ({ request }) => requests(new URL(request.url).pathname));
    const { c, result } = await openPicker(material({ id: 'a', material_type: 1 }, [
      { own_num: 0, need_num: 1, product_nft_size_id: 2103 },
      { own_num: 2, need_num: 1, prop_id: 88, name: '星门钥匙' },
    ]));
    // The first alternative owns 0 of 1 and the second 2 of 1, so index 1 is the first that
    // satisfies its need.
    expect(c.currentIndex.value).toBe(1);
    expect(c.moreList[0]?.title).toBe('星门钥匙');
    expect(requests).not.toHaveBeenCalledWith('/velmora/p/nft_second/choice/nft');
    expect(screen.getByText('材料二满足合成条件')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // A prop alternative puts nothing in the selected list; the index alone tells the opener what
    // was chosen. With two alternatives confirmSelect checks no count, so the empty list passes.
    await expect(result).resolves.toEqual({ selected: [], index: 1 });
  });

  it('drops a late summary of an alternative no longer shown', async () => {
    let release!: () => void;
    server.use(
      http.post('*/velmora/p/nft_second/choice/nft', async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ code: 0, msg: 'ok', data: [{ id: 1, product: { id: 1, title: '黄金藏品', picture: '' } }] });
      }),
    );
    const { c } = await openPicker(material({ id: 'a', material_type: 1 }, [
      { own_num: 1, need_num: 1, product_nft_size_id: 2103 },
      { own_num: 1, need_num: 1, prop_id: 88, name: '星门钥匙' },
    ]), false);
    await waitFor(() => expect(release).toBeDefined());
    // The prop alternative fills its summary at once and takes a new ticket, so the answer
    // released next belongs to an outdated one and is ignored.
    act(() => c.selectAlternative(1));
    await act(async () => release());
    expect(c.moreList.map((s) => s.title)).toEqual(['星门钥匙']);
  });
});
