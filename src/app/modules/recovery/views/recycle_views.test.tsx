import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Nav } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { Registry } from '@/platform/registry';
import { currentToast, ToastHost } from '@/platform/toast';
import { UserService } from '@/app/service/user_service';
import { openPaymentMethodSheet, openSellBottomSheet } from '../controllers/recycle_navigation';
import { SellListController } from '../controllers/sell_list_controller';
import { PaymentMethod } from '../payment_method_enum';
import { RecGoodsItem, RecStandardItem } from '../repository/models/rec_goods_models';
import { pushPages } from '../testing/recycle_fixture';
import { SearchPage } from './search_page';
import { SellListPage } from './sell_list_page';

function host() {
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
}

describe('recycle sheets', () => {
  it('the payment sheet starts on Alipay; only "立即支付" calls back, after the sheet closed', async () => {
    host();
    act(() => pushPages(['/home']));
    // The expectation sits inside the spy because the order matters: it looks at the sheet at the
    // very moment of the callback. A check after the click could not tell which came first.
    const onPay = vi.fn(() => expect(Nav.isBottomSheetOpen).toBe(false));
    act(() => openPaymentMethodSheet(onPay));
    expect(await screen.findByRole('radio', { name: '支付宝' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onPay).not.toHaveBeenCalled();

    act(() => openPaymentMethodSheet(onPay));
    fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    // The same spy served both openings, so a single recorded call also proves that closing the
    // first sheet paid nothing.
    expect(onPay.mock.calls).toEqual([[PaymentMethod.alipay]]);
  });

  it('a specification tile closes the sheet, then hands on its index', async () => {
    host();
    act(() => pushPages(['/home']));
    const onSelected = vi.fn(() => expect(Nav.isBottomSheetOpen).toBe(false));
    // The second variant has neither name nor price, to cover the null case: its tile shows a
    // blank name and ¥0.00. The first one's 169900 fen shows as ¥1699.00.
    const item = new RecGoodsItem({ name: 'Mate', specifications: [new RecStandardItem('8+256G', 169900), new RecStandardItem(null, null)] });
    act(() => openSellBottomSheet(item, onSelected));
    expect(await screen.findByRole('button', { name: /8\+256G\s*¥1699\.00\s*最高可卖/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^\s*¥0\.00\s*最高可卖$/ }));
    // The empty tile is the second, so the index handed on is 1.
    expect(onSelected.mock.calls).toEqual([[1]]);
  });
});

describe('recycle tab and search', () => {
  it('the order history asks a logged-out user to log in', async () => {
    // A fresh UserService stands for a logged-out user; it has to be registered before the tap,
    // when the page looks it up.
    Registry.put(UserService, new UserService(), { permanent: true });
    host();
    act(() => pushPages(['/home']));
    const binding = { dependencies: () => Registry.lazyPut(SellListController, () => new SellListController()) };
    act(() => void Nav.to(SellListPage, { name: '/tab', binding }));
    fireEvent.click(await screen.findByRole('button', { name: '出售管理' }));
    await waitFor(() => expect(Nav.currentRoute).toBe('/login'));
  });

  it('a hit without specifications toasts and the search stays; the clear icon empties the field', async () => {
    host();
    act(() => pushPages(['/home']));
    const c = Registry.put(SellListController, new SellListController());
    // Fills the results directly, so no search request is needed. The empty specification list is
    // what makes the product unsellable.
    c.searchResults.replace([new RecGoodsItem({ id: 1, name: '无规格机型', specifications: [] })]);
    act(() => void Nav.to(SearchPage, { name: '/search', transition: 'fade' }));
    const field = await screen.findByRole('searchbox', { name: '搜索关键字' });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: 'mate' } });
    fireEvent.click(screen.getByRole('button', { name: /无规格机型/ }));
    expect(currentToast()).toBe('规格信息查询失败');
    // Still being on the search shows that the refused hit returned before the page was closed.
    expect(Nav.currentRoute).toBe('/search');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
