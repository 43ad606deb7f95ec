import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { actionLockOf } from '@/app/base/action_lock';
import type { PaymentMethod } from '../payment_method_enum';
import type { RecGoodsItem } from '../repository/models/rec_goods_models';
import { PaymentMethodBottomSheet } from '../widgets/payment_method_bottom_sheet';
import { SellBottomSheet } from '../widgets/sell_bottom_sheet';
import type { SellMgtArguments } from './sell_mgt_controller';

// The recycle pages have no route names. Their code loads when they are first opened, so the
// home tab carries only its own screen.

export const BID_PAGE = '/recycle/bid';
export const SELL_MGT_PAGE = '/recycle/sell-mgt';
const SEARCH_PAGE = '/recycle/search';

/** Runs one opening of `page` at a time: a second tap while its code loads does nothing. */
function once(page: string, open: () => Promise<void>): Promise<void> {
  return actionLockOf(page).run(open);
}

/** The bid page for `item`, which it sells with its first specification. */
export function openBidPage(item: RecGoodsItem): Promise<void> {
  return once(BID_PAGE, async () => {
    const [{ BidPage }, { BidBinding }] = await Promise.all([import('../views/bid_page'), import('../bindings/bid_binding')]);
    void Nav.to(BidPage, { name: BID_PAGE, arguments: { data: item }, binding: new BidBinding() });
  });
}

async function sellMgt() {
  const [{ SellMgtPage }, { SellMgtBinding }] = await Promise.all([import('../views/sell_mgt_page'), import('../bindings/sell_mgt_binding')]);
  return { SellMgtPage, SellMgtBinding };
}

/** The order management from the recycle tab. */
export function openSellMgtPage(): Promise<void> {
  return once(SELL_MGT_PAGE, async () => {
    const { SellMgtPage, SellMgtBinding } = await sellMgt();
    void Nav.to(SellMgtPage, { name: SELL_MGT_PAGE, arguments: { fromPayment: false } satisfies SellMgtArguments, binding: new SellMgtBinding() });
  });
}

/** After a paid deposit: the order management takes the bid page's place. */
export function replaceWithSellMgtPage(): Promise<void> {
  return once(SELL_MGT_PAGE, async () => {
    const { SellMgtPage, SellMgtBinding } = await sellMgt();
    void Nav.off(SellMgtPage, { name: SELL_MGT_PAGE, arguments: { fromPayment: true } satisfies SellMgtArguments, binding: new SellMgtBinding() });
  });
}

/** The product search, as a full-screen dialog that fades in. */
export function openSearchPage(): Promise<void> {
  return once(SEARCH_PAGE, async () => {
    const { SearchPage } = await import('../views/search_page');
    void Nav.to(SearchPage, { name: SEARCH_PAGE, transition: 'fade' });
  });
}

/** The payment method sheet; `onPay` runs with the chosen method after it closed. */
export function openPaymentMethodSheet(onPay: (method: PaymentMethod) => void): void {
  void Nav.bottomSheet(createElement(PaymentMethodBottomSheet, { onPay }), { label: '请选择支付方式', isScrollControlled: true });
}

/** The specification sheet of a product; `onSelected` runs after it closed. */
export function openSellBottomSheet(item: RecGoodsItem, onSelected: (index: number) => void): void {
  void Nav.bottomSheet(createElement(SellBottomSheet, { name: item.name ?? '', specifications: item.specifications ?? [], onSelected }), {
    label: item.name ?? '规格',
    isScrollControlled: true,
  });
}
