import { FakeAlipayBridge } from '@/platform/alipay';
import { Nav, type Binding } from '@/platform/navigator';
import { AlipayManager } from '@/app/modules/payment/alipay_manager';
import { DioProvider } from '@/app/network/dio_provider';
import { wireFakeAlipay } from '@/mocks/fake_alipay';
import { RecGoodsItem, RecStandardItem } from '../repository/models/rec_goods_models';

function Stand() {
  return null;
}

/** A stack of stand-in pages named `names`, the last with `binding` (the page under test). */
export function pushPages(names: readonly string[], binding?: Binding, args?: unknown): void {
  DioProvider.resetForTests();
  Nav.setRoutes([{ name: '/login', page: () => Stand }]);
  names.forEach((name, i) => {
    const last = i === names.length - 1;
    void Nav.to(Stand, { name, binding: last ? binding : undefined, arguments: last ? args : undefined });
  });
}

/** The fake Alipay, paying the fake platform's order strings unless scripted otherwise. */
export function fakeAlipay(): FakeAlipayBridge {
  const bridge = wireFakeAlipay(new FakeAlipayBridge());
  AlipayManager.resetForTests(bridge);
  return bridge;
}

/** The demo market's iPhone 15 Pro Max (id 101) as sold with its 256G specification. */
export const iphone = (over: Partial<RecGoodsItem> = {}): RecGoodsItem =>
  new RecGoodsItem({
    id: 101,
    name: 'iPhone 15 Pro Max',
    classfication_name: 'iPhone 15 系列',
    recycle_price: 689900,
    specifications: [new RecStandardItem('256G 原色钛金属', 689900)],
    ...over,
  });
