/*
 * Drives the fake wallet through the app's `WalletRequest`, so the expectations cover the client's
 * parsing together with the handlers' answers. A new token goes into the build config before each
 * test. The first two tests count on a wallet that is not opened yet, with no card and a zero ZEV
 * balance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@/app/flavors/build_config';
import { WalletRequest } from '@/app/modules/mine/wallet/repository/wallet_request';
import { issueToken } from './user';
import { DEMO_RECHARGE_SMS_CODE, mockWallet, setWalletFault, WALLET_PATHS } from './wallet';

describe('the fake wallet', () => {
  let req: WalletRequest;
  beforeEach(() => {
    BuildConfig.instance.config.token = issueToken();
    req = new WalletRequest();
  });

  it('opening an account opens it, binds the card as the withdrawal card, and cannot be repeated', async () => {
    expect((await req.getZEVAccount()).status).toBe(0);
    await expect(req.openZEVAccount({ bank_no: '123' })).rejects.toThrow('银行卡号格式不正确');
    // The refused attempt above wrote nothing, so this one still starts from status 0; 622202 is a
    // prefix the fake knows.
    await expect(req.openZEVAccount({ bank_no: '6222020000001234', mobile: '13900001111' })).resolves.toBe(true);
    const account = await req.getZEVAccount();
    expect([account.status, account.mobile]).toEqual([2, '139****1111']);
    const [card] = await req.getUserBindBankCardList();
    expect([card.bank_name, card.is_default, card.status]).toEqual(['中国工商银行', 2, 1]);
    await expect(req.openZEVAccount({ bank_no: '6222020000001234' })).rejects.toThrow('钱包已开通');
  });

  it('a recharge adds its amount once its SMS code is confirmed', async () => {
    await req.openZEVAccount({ bank_no: '6222020000001234' });
    const [card] = await req.getUserBindBankCardList();
    const info = await req.rechargeBalance(card.id!, 100000);
    // A wrong code keeps the order, which is why the same order number works below.
    await expect(req.rechargeBalanceSms('000000', info.orderNo)).rejects.toThrow('验证码错误');
    expect((await req.getZEVWallet()).balance).toBe('0.00');
    await req.rechargeBalanceSms(DEMO_RECHARGE_SMS_CODE, info.orderNo);
    // 100000 fen were applied for, shown as 1000.00 yuan.
    expect((await req.getZEVWallet()).balance).toBe('1000.00');
    // Confirming removed the order, so a repeat cannot credit it twice.
    await expect(req.rechargeBalanceSms(DEMO_RECHARGE_SMS_CODE, info.orderNo)).rejects.toThrow('充值订单不存在');
  });

  it('scripted faults answer every later request until cleared', async () => {
    setWalletFault(WALLET_PATHS.changeAccount, 'network');
    await expect(req.getUserWalletAccount()).rejects.toThrow('前方拥挤，请稍后重试');
    setWalletFault(WALLET_PATHS.changeAccount, null);
    expect((await req.getUserWalletAccount()).use_balance).toBe(mockWallet().changeUseFen);
  });
});
