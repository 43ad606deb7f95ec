/*
 * Drives the owned-copy detail screen through its real route against the mock server and checks
 * what the user sees, which requests go out and where navigation leads. Most cases sign in, start
 * recording paths, open the route with a copy id and then count requests per path. The mock copies
 * differ in state: 7001 is on consignment, 7002 is off it, and 7003 serves as another copy whose
 * image address is refused. Single cases override a server handler or the mock data to reach
 * failures and empty values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@capacitor/clipboard';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav } from '@/platform/navigator';
import { fakeGallery, PhotoGallery } from '@/platform/photo_gallery';
import { Registry } from '@/platform/registry';
import { currentToast } from '@/platform/toast';
import { Routes } from '@/app/routes/app_routes';
import { server } from '@/mocks/node';
import { mockOrder, ORDER_PATHS } from '@/mocks/order';
import { LAST_ARGUMENTS, openWalletRoute, recordPaths, signIn } from '../../wallet/testing/wallet_harness';
import { recordBodies } from '../../wallet/testing/request_bodies';
import { BAD_IMAGE_URL_TOAST, DigitalDetailController } from '../controllers/digital_detail_controller';

// Vitest hoists this above the imports, so the controller gets the stub as well, and the calls to
// write can be inspected.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));

/**
 * Recording starts before the route opens, since the first detail request is part of the counts.
 * The returned list keeps growing, so a test can count again after each action.
 */
async function open(id: number | null, extraReal: string[] = []) {
  await signIn();
  const paths = recordPaths();
  await openWalletRoute(Routes.DIGITAL_DETAIL_ORDER, { args: { secondInfo: id === null ? {} : { id, is_on_sale: 1 } }, real: [Routes.DIGITAL_DETAIL_ORDER, ...extraReal] });
  return paths;
}

/**
 * Whole paths are compared, so one path that merely begins with another is not counted with it.
 */
const count = (paths: string[], path: string) => paths.filter((p) => p === path).length;

// A fake gallery put in by PhotoGallery.use would otherwise stay in place for the next test.
afterEach(() => PhotoGallery.reset());

describe('"/digital_detail_order"', () => {
  it('closes at once without an order id', async () => {
    await signIn();
    const paths = recordPaths();
    await openWalletRoute(Routes.SETTING, { real: [Routes.DIGITAL_DETAIL_ORDER] });
    let closed!: Promise<unknown>;
    // The void makes the callback return nothing, so act stays synchronous; returning the
    // navigation promise would turn it into an async act that has to be awaited. The promise is
    // kept outside to wait for the route to close.
    act(() => void (closed = Nav.toNamed(Routes.DIGITAL_DETAIL_ORDER, { arguments: { secondInfo: { is_on_sale: 1 } } })));
    await closed;
    expect(Nav.currentRoute).toBe(Routes.SETTING);
    expect(count(paths, ORDER_PATHS.detail)).toBe(0);
  });

  it('a copy on consignment shows its card, both buttons and the holder', async () => {
    const paths = await open(7001);
    const card = await screen.findByRole('region', { name: '我的出价' });
    // The count comes from the price summary, a request apart from the detail that draws the card,
    // so it may appear later than the card itself.
    await waitFor(() => expect(card).toHaveTextContent('已有3人寄价'));
    expect(card).toHaveTextContent('¥99');
    expect(within(card).getByRole('button', { name: '查看全部>' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消寄售' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '修改出价' })).toBeInTheDocument();
    expect(screen.getByText('藏品持有者').parentElement).toHaveTextContent('藏家8000');
    expect(screen.getByLabelText('藏品编号')).toHaveTextContent('VLM#0001/1000');
    expect(count(paths, ORDER_PATHS.priceNum)).toBe(1);
  });

  // The missing card and the zero count belong together: without a consignment there is nothing
  // for the summary to fill.
  it('a copy off consignment asks no price summary and offers 我要寄售', async () => {
    const paths = await open(7002);
    expect(await screen.findByRole('button', { name: '我要寄售' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '我的出价' })).toBeNull();
    expect(count(paths, ORDER_PATHS.priceNum)).toBe(0);
  });

  // For 7001 the image reaches the gallery once whatever it answers, and a refusal (false) gives
  // no toast. For 7002 and 7003 the address is turned down first, so saved stays empty.
  it.each([
    [7001, true, '保存成功'],
    [7001, false, null],
    [7002, true, BAD_IMAGE_URL_TOAST],
    [7003, true, BAD_IMAGE_URL_TOAST],
  ])('download of copy %i with the gallery answering %s shows %j', async (id, answer, toast) => {
    const gallery = fakeGallery(answer);
    PhotoGallery.use(gallery);
    await open(id);
    // The title appears with the loaded model, so the click cannot come before the copy is known.
    await screen.findByRole('heading', { name: '星河数字藏品 1' });
    await userEvent.click(screen.getByRole('button', { name: '下载图片' }));
    // A null toast also holds before anything has happened, so the overlays have to be closed
    // before the toast is compared.
    await waitFor(() => expect(Nav.isOverlaysOpen).toBe(false));
    await waitFor(() => expect(currentToast()).toBe(toast));
    expect(gallery.saved).toHaveLength(toast === BAD_IMAGE_URL_TOAST ? 0 : 1);
  });

  it('a failed download shows nothing', async () => {
    PhotoGallery.use(fakeGallery(true));
    // Just the image host fails here; the request for the address still succeeds, which places the
    // failure in the download itself.
    server.use(http.get('https://img.velmora.example/nft/:name', () => new HttpResponse(null, { status: 500 })));
    const paths = await open(7001);
    await screen.findByRole('heading', { name: '星河数字藏品 1' });
    const sent = recordBodies();
    await userEvent.click(screen.getByRole('button', { name: '下载图片' }));
    await waitFor(() => expect(count(paths, ORDER_PATHS.secretUrl)).toBe(1));
    // The absence of a toast proves something only once the requests are over.
    await sent.settled();
    expect(currentToast()).toBeNull();
  });

  it('the preview fetches the address once; each download fetches it again', async () => {
    PhotoGallery.use(fakeGallery(true));
    const paths = await open(7001);
    await screen.findByRole('heading', { name: '星河数字藏品 1' });
    await userEvent.click(screen.getByRole('button', { name: '查看图片' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.PHOTO_PREVIEW));
    expect(LAST_ARGUMENTS.value).toEqual({ data: ['https://img.velmora.example/nft/7001.png'] });
    act(() => Nav.back());
    await userEvent.click(screen.getByRole('button', { name: '查看图片' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.PHOTO_PREVIEW));
    act(() => Nav.back());
    // Two previews have led to one address request, so the second reused the first one's address.
    // The download below does not reuse it and raises the count to 2.
    expect(count(paths, ORDER_PATHS.secretUrl)).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '下载图片' }));
    await waitFor(() => expect(count(paths, ORDER_PATHS.secretUrl)).toBe(2));
  });

  it('a failed cancel shows its toast and still reloads the detail', async () => {
    // The failure is carried by the envelope's code while the HTTP status stays 200; its msg is
    // the text expected in the toast.
    server.use(http.post(`*${ORDER_PATHS.cancel}`, () => HttpResponse.json({ code: 1010, msg: '寄售已结束', data: null })));
    const paths = await open(7001);
    await userEvent.click(await screen.findByRole('button', { name: '取消寄售' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: '确定取消本次寄售吗？' })).getByRole('button', { name: '确认' }));
    // One request from opening the screen plus one after the refused cancel.
    await waitFor(() => expect(count(paths, ORDER_PATHS.detail)).toBe(2));
    expect(currentToast()).toBe('寄售已结束');
  });

  it('consigning: the screen gets the model and copy, and only its true reloads the detail', async () => {
    const paths = await open(7002);
    await userEvent.click(await screen.findByRole('button', { name: '我要寄售' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.CONSIGNMENT_SALES));
    const args = LAST_ARGUMENTS.value as { id: number; sizeId: number; orderInfo: { second_id: number }; secondInfo: { id: number } };
    // In order: the product id, the size id, a second_id of 0 because the copy is not consigned,
    // and the id of the copy that the route was opened with.
    expect([args.id, args.sizeId, args.orderInfo.second_id, args.secondInfo.id]).toEqual([101, 201, 0, 7002]);
    await userEvent.click(screen.getByRole('button', { name: '放弃' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.DIGITAL_DETAIL_ORDER));
    // Leaving by 放弃 does not give true, so the count stays at the first load; 完成 brings it to 2.
    expect(count(paths, ORDER_PATHS.detail)).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '我要寄售' }));
    await userEvent.click(await screen.findByRole('button', { name: '完成' }));
    await waitFor(() => expect(count(paths, ORDER_PATHS.detail)).toBe(2));
  });

  it('before the first load the records link and 我要寄售 do nothing; a failed load ends the spinner', async () => {
    // An error envelope leaves the screen with its empty model, for which detailButtons still
    // offers 我要寄售, so the button is there to be pressed.
    server.use(http.post(`*${ORDER_PATHS.detail}`, () => HttpResponse.json({ code: 500, msg: '网络繁忙', data: null })));
    await open(7001);
    const c = Registry.find(DigitalDetailController);
    // The clicks wait for the load to end as failed; otherwise they could run while the detail is
    // still on its way.
    await waitFor(() => expect(c.refreshController.headerStatus).toBe('failed'));
    await userEvent.click(screen.getByRole('button', { name: '查看我的寄售记录 >' }));
    await userEvent.click(screen.getByRole('button', { name: '我要寄售' }));
    expect(Nav.currentRoute).toBe(Routes.DIGITAL_DETAIL_ORDER);
  });

  it('an empty hash hides the hash card', async () => {
    // The mock copy is changed before the screen opens, because the hash is read with the detail.
    mockOrder().copies.get(7002)!.address.receiver_detail_address = '';
    await open(7002);
    await screen.findByRole('button', { name: '我要寄售' });
    expect(screen.queryByRole('region', { name: '数字文创哈希值' })).toBeNull();
    expect(screen.queryByRole('button', { name: '复制哈希值' })).toBeNull();
  });

  it('copies the hash; the records link passes the product, size and code', async () => {
    const paths = await open(7001);
    await userEvent.click(await screen.findByRole('button', { name: '复制哈希值' }));
    await waitFor(() => expect(currentToast()).toBe('复制成功'));
    expect(Clipboard.write).toHaveBeenLastCalledWith({ string: mockOrder().copies.get(7001)?.address.receiver_detail_address });
    await userEvent.click(screen.getByRole('button', { name: '查看我的寄售记录 >' }));
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.SELL_RECORD_LIST));
    // The code is the middle part of "VLM#0001/1000" alone, without prefix or total.
    expect(LAST_ARGUMENTS.value).toEqual({ product_id: 101, nft_product_size_id: 201, code: '0001' });
    expect(paths).toContain(ORDER_PATHS.detail);
  });
});
