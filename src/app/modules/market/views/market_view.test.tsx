import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { Routes } from '@/app/routes/app_routes';
import { MARKET_MOCK_PATHS, mockMarket, setMarketFault } from '@/mocks/market';
import { server } from '@/mocks/node';
import { ItemMarketProject } from '../widgets/item_market_project';

vi.mock('../widgets/item_market_project', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/item_market_project')>();
  return { ...original, ItemMarketProject: vi.fn(original.ItemMarketProject) };
});

let sent: SentBodies;
const lastBody = async () => JSON.parse((await sent.to(MARKET_MOCK_PATHS.productList)).at(-1) ?? '{}') as Record<string, unknown>;
const sortButton = (title: string) => screen.getByRole('button', { name: `${title}排序` });

async function openMarket() {
  await signIn();
  await openWalletRoute(Routes.MARKET);
  await screen.findByRole('button', { name: /星河漫游者 #001/ });
}

beforeEach(() => {
  sent = recordBodies();
});
afterEach(() => {
  sent.stop();
  vi.useRealTimers();
});

describe('MarketView', () => {
  it('shows a delisted card with "已退市" and "--", others with the shortest yuan text', async () => {
    Object.assign(mockMarket().products[0], { sale_min_price: 1250 });
    await openMarket();
    const first = screen.getByRole('button', { name: /星河漫游者 #001/ });
    expect(first).toHaveTextContent('¥12.5');
    expect(screen.getAllByText('已退市')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /水墨江南 #007/ })).toHaveTextContent('已退市水墨江南 #007¥--');
  });

  it('shows the sort row under an empty tab space until the categories arrive', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(http.post(`*${MARKET_MOCK_PATHS.categoryList}`, async () => void (await held)));
    await signIn();
    await openWalletRoute(Routes.MARKET);
    await waitFor(() => expect(sortButton('价格')).toBeInTheDocument());
    expect(screen.queryByRole('tablist', { name: '藏品分类' })).toBeNull();
    release();
    const tabs = await screen.findByRole('tablist', { name: '藏品分类' });
    expect(within(tabs).getAllByRole('tab').map((t) => t.textContent).slice(0, 2)).toEqual(['全部', '推荐']);
  });

  it('a sort choice lights only its button and reloads page 1; the other starts again from normal', async () => {
    await openMarket();
    await userEvent.click(sortButton('剩余份数'));
    await userEvent.click(screen.getByRole('menuitemradio', { name: '剩余份数升序' }));
    await waitFor(async () => expect(await lastBody()).toMatchObject({ order_by: 'nft_count', page: 1 }));
    await userEvent.click(sortButton('价格'));
    await userEvent.click(screen.getByRole('menuitemradio', { name: '价格降序' }));
    await waitFor(async () => expect(await lastBody()).toMatchObject({ order_by: '-price', page: 1 }));
    expect([sortButton('价格').dataset.status, sortButton('剩余份数').dataset.status]).toEqual(['descending', 'normal']);
    await userEvent.click(sortButton('价格'));
    expect(screen.getByRole('menuitemradio', { name: '价格降序' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('menuitemradio', { name: '默认' })).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    ['a second tap on the button', () => userEvent.click(sortButton('价格'))],
    ['a tap on the dimmed area', () => userEvent.click(screen.getByRole('button', { name: '关闭排序' }))],
  ])('%s closes the panel without a choice', async (_name, close) => {
    await openMarket();
    const before = (await sent.to(MARKET_MOCK_PATHS.productList)).length;
    await userEvent.click(sortButton('价格'));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    await close();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(sortButton('价格').dataset.status).toBe('normal');
    expect(await sent.to(MARKET_MOCK_PATHS.productList)).toHaveLength(before);
  });

  it('a failed first load offers its retry, which loads page 1', async () => {
    setMarketFault(MARKET_MOCK_PATHS.productList, 'network');
    await signIn();
    await openWalletRoute(Routes.MARKET);
    const retry = await screen.findByRole('button', { name: '加载失败！点击重试！' });
    setMarketFault(MARKET_MOCK_PATHS.productList, null);
    await userEvent.click(retry);
    await screen.findByRole('button', { name: /星河漫游者 #001/ });
    expect((await sent.to(MARKET_MOCK_PATHS.productList)).map((b) => (JSON.parse(b) as { page: number }).page)).toEqual([1, 1]);
    expect(screen.queryByRole('button', { name: '加载失败！点击重试！' })).toBeNull();
  });

  it('a carousel step renders the carousel alone, never the product cards', async () => {
    await openMarket();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // The carousel's timer was made with the real clock: mount a fresh screen under the fake one.
    // Its first load asks after the first frame.
    await openWalletRoute(Routes.MARKET);
    await waitFor(() => {
      act(() => void vi.advanceTimersToNextFrame());
      expect(screen.getAllByRole('button', { name: /星河漫游者 #001/ }).length).toBeGreaterThan(0);
    });
    const renders = vi.mocked(ItemMarketProject);
    const pages = () => [...document.querySelectorAll('[data-page]')].map((el) => el.getAttribute('data-page'));
    const before = renders.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    act(() => vi.advanceTimersByTime(3000 * 3));
    expect(pages().at(-1)).toBe('3');
    expect(renders.mock.calls.length).toBe(before);
  });
});
