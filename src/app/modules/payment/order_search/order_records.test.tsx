import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { mockOrderList } from '@/mocks/order_list';
import { openWalletRoute, signIn } from '../../mine/wallet/testing/wallet_harness';
import { recordBodies } from '../../mine/wallet/testing/request_bodies';
import { OrderDelegateInfoController } from '../delegate_detail/order_delegate_info_controller';
import { PaymentOrderSearchController, PaymentOrderTotalController } from './order_records_controller';

const RECORDS = '/velmora/p/nft/record/list';
const sent = async (bodies: ReturnType<typeof recordBodies>) => (await bodies.to(RECORDS)).map((b) => JSON.parse(b) as Record<string, unknown>);

describe('order search', () => {
  it('sends nothing for an empty field, the key as typed otherwise; clearing keeps the results', async () => {
    await signIn();
    const bodies = recordBodies();
    await openWalletRoute(Routes.PAYMENT_ORDER_SEARCH_LIST);
    const c = Registry.find(PaymentOrderSearchController);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await sent(bodies)).toEqual([]);
    await userEvent.type(screen.getByRole('searchbox', { name: '搜索藏品订单' }), ' 敦煌');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(c.dataList).toHaveLength(1));
    expect((await sent(bodies))[0]).toMatchObject({ query_type: 'all', period: 1, search_key: ' 敦煌' });
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(c.dataList).toHaveLength(1);
    expect(screen.getByText('敦煌飞天 #0108')).toBeInTheDocument();
    bodies.stop();
  });

  it('a failed search keeps the old results and the old key, so paging goes on with it', async () => {
    await signIn();
    await openWalletRoute(Routes.PAYMENT_ORDER_SEARCH_LIST);
    const c = Registry.find(PaymentOrderSearchController);
    c.changeSearchText('敦煌');
    await act(() => c.onSearchClick());
    server.use(http.post(`*${RECORDS}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }));
    c.changeSearchText('锦鲤');
    await act(() => c.onSearchClick());
    expect([c.searchKey, c.dataList.length]).toEqual(['敦煌', 1]);
  });
});

describe('order history and delegate detail', () => {
  it('the history asks for the orders older than 30 days', async () => {
    await signIn();
    const bodies = recordBodies();
    await openWalletRoute(Routes.PAYMENT_ORDER_TOTAL_LIST);
    const c = Registry.find(PaymentOrderTotalController);
    await waitFor(() => expect(c.dataList).toHaveLength(2));
    expect((await sent(bodies))[0]).toEqual({ pageNumber: 1, pageSize: 10, query_type: 'all', period: 2 });
    expect(screen.getByRole('heading', { name: '藏品记录' })).toBeInTheDocument();
    bodies.stop();
  });

  it('the delegate detail shows the amounts of the last page and the records loaded so far', async () => {
    await signIn();
    const buying = mockOrderList().delegates.find((d) => d.status === 3)!;
    await openWalletRoute(Routes.WALLET_DELEGATE_DETAIL, { args: buying.id });
    const c = Registry.find(OrderDelegateInfoController);
    expect(screen.queryByText('你还没有相关订单')).toBeNull();
    await waitFor(() => expect(c.dataList).toHaveLength(1));
    expect(screen.getByText('50.00/150.00元')).toBeInTheDocument();
    expect(screen.getByText('交易记录（1条）')).toBeInTheDocument();
    expect(screen.getByText('已完成')).toBeInTheDocument();
  });
});
