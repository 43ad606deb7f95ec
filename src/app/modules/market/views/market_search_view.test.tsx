/*
 * Tests the search screen as a user meets it: signed in, opened through its route, and operated by
 * typing and tapping against the mock server. Elements are found by role and accessible name, so
 * the aria labels in the view are part of what is tested. The last test reaches past the screen to
 * the controller, to force redraws in the middle of an input method composition.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { Routes } from '@/app/routes/app_routes';
import { setMockUnverified } from '@/mocks/identity';
import { MarketSearchController } from '../controllers/market_search_controller';

const field = () => screen.getByRole('searchbox', { name: '搜索内容' });

async function openSearch() {
  await openWalletRoute(Routes.MARKET_SEARCH);
  // The recommendations load after the screen opens, so waiting for a known card means the first
  // request has been answered.
  await screen.findByRole('button', { name: /星河漫游者 #001/ });
}

describe('MarketSearchView', () => {
  it('searches twice, shows the history, the results or "未匹配到商品", and a tap on the field goes back', async () => {
    await signIn();
    await openSearch();
    // queryByRole gives null where getByRole would throw, which lets the test assert absence:
    // without history the section is not drawn at all.
    expect(screen.queryByRole('region', { name: '历史搜索' })).toBeNull();
    expect(within(screen.getByRole('region', { name: '跟单推荐' })).getByRole('button', { name: /星河漫游者 #001/ })).toHaveTextContent('今日成交量40');

    await userEvent.type(field(), '不存在{Enter}');
    expect(await screen.findByText('未匹配到商品')).toBeInTheDocument();
    // Tapping the field closes the results without changing the keyword.
    await userEvent.click(field());
    const history = await screen.findByRole('region', { name: '历史搜索' });
    // The first, empty text belongs to the clear button, which contains only an image; the second
    // is the keyword chip.
    expect(within(history).getAllByRole('button').map((b) => b.textContent)).toEqual(['', '不存在']);

    await userEvent.clear(field());
    await userEvent.type(field(), '锦鲤');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    const results = await screen.findByRole('region', { name: '搜索结果' });
    expect(within(results).getByRole('button', { name: '赛博锦鲤 #003' })).toHaveTextContent('¥13.34');
    await userEvent.click(field());
    expect(within(await screen.findByRole('region', { name: '历史搜索' })).getByRole('button', { name: '锦鲤' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '清除历史搜索' }));
    // Needs no waiting: the controller empties its list at once and removes the stored key in the
    // background.
    expect(screen.queryByRole('region', { name: '历史搜索' })).toBeNull();
  });

  it('a result opens the identity check for an unverified user', async () => {
    await signIn();
    setMockUnverified();
    await signIn();
    const push = vi.spyOn(Nav, 'toNamed');
    await openSearch();
    await userEvent.type(field(), '锦鲤{Enter}');
    await userEvent.click(await screen.findByRole('button', { name: '赛博锦鲤 #003' }));
    // Checks the last call only, so navigation made while opening the screen does not matter.
    expect(push).toHaveBeenLastCalledWith(Routes.IDENTITY_CHECK);
  });

  it('never writes the field while an input method composes', async () => {
    await signIn();
    await openSearch();
    const c = Registry.find(MarketSearchController);
    const input = field() as HTMLInputElement;
    // From here to compositionEnd the field holds unfinished text that belongs to the input
    // method; writing its value from outside would disturb the composition.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'xing' } });
    // An update from elsewhere during the composition (the keyword is another text).
    act(() => void c.searchTextChange('other'));
    // The results are already closed, but this call also runs update() and so redraws the bar with
    // "other" as its text. The field must still say "xing".
    act(() => c.switchSearchPage(false));
    expect(input.value).toBe('xing');
    fireEvent.change(input, { target: { value: '星' } });
    fireEvent.compositionEnd(input);
    // The finished text replaces "other" as the keyword. The redraw that follows then has to leave
    // the field as typed.
    await waitFor(() => expect(c.defaultKeyword).toBe('星'));
    act(() => c.update());
    expect(input.value).toBe('星');
  });
});
