import type { AxiosResponse } from 'axios';
import type { Logger } from '@/platform/logger';
import { BuildSettings } from '@/app/flavors/build_settings';
import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import { ChangeBindBankModel } from './models/change_bind_bank_model';
import { RechargeInfoModel } from './models/recharge_info_model';
import { UserIdentifyModel } from './models/user_identify_model';
import { WalletAccountModel } from './models/wallet_account_model';
import { WalletBindBankModel } from './models/wallet_bind_bank_model';
import { asObject, readObjectList, type Json } from '@/app/service/repository/models/json_reader';
import { WalletOrderConfigModel } from './models/wallet_order_config_model';
import { WalletOrderListModel } from './models/wallet_order_list_model';
import { WalletZEVAccountModel } from './models/wallet_zev_account_model';
import { WalletZEVModel } from './models/wallet_zev_model';
import { WalletZEVWithdrawalModel } from './models/wallet_zev_withdrawal_model';
import { decimal, encodeWireJson, integer, type WireValue } from './wire_json';

/** Page size of the bill list. */
export const WALLET_ORDER_PAGE_SIZE = 10;

/** Path of the outside card-information lookup on `BuildSettings.cardInfoBaseUrl`. */
export const CARD_INFO_PATH = '/validateAndCacheCardInfo.json';

/** A caller-built body (account opening, card binding): texts and integers in the caller's order. */
export type WalletBody = Readonly<Record<string, string | number>>;

/**
 * The wallet's requests, both wallets: ZEV balance, account, cards, recharge and withdrawal; the
 * change balance with its cards and withdrawal; the trade-password check, identity and bills.
 * Trade passwords arrive already encrypted by the caller. Stateless: instances are interchangeable.
 */
export class WalletRequest extends BaseRemoteSource {
  constructor(logger?: Logger) {
    super(logger);
  }

  private async post(path: string, body?: { readonly [key: string]: WireValue }): Promise<Envelope<unknown>> {
    const client = DioProvider.dioWithHeaderToken;
    // Pre-encoded so that decimals keep their fractional part; axios sends a text body as is.
    const future: Promise<AxiosResponse<Envelope<unknown>>> = body === undefined ? client.post(path) : client.post(path, encodeWireJson(body));
    const response = await this.callApiWithErrorParser(future);
    return response.data;
  }

  private async model<T>(path: string, what: string, read: (json: Json) => T, body?: { readonly [key: string]: WireValue }): Promise<T> {
    const envelope = await this.post(path, body);
    return read(asObject(envelope.data, what));
  }

  private async list<T>(path: string, what: string, read: (json: Json) => T, body?: { readonly [key: string]: WireValue }): Promise<T[]> {
    const envelope = await this.post(path, body);
    return readObjectList(envelope.data, what, read);
  }

  /** A command: an accepted envelope is the only way to complete, so completing means true. */
  private async command(path: string, body?: { readonly [key: string]: WireValue }): Promise<boolean> {
    const envelope = await this.post(path, body);
    return envelope.code === 0;
  }

  getZEVWallet(): Promise<WalletZEVModel> {
    return this.model('velmora/v1/payment/zev/mywallet', 'ZEV wallet', WalletZEVModel.fromJson);
  }

  getZEVAccount(): Promise<WalletZEVAccountModel> {
    return this.model('velmora/v1/payment/zev/account', 'ZEV account', WalletZEVAccountModel.fromJson);
  }

  getUserWalletAccount(): Promise<WalletAccountModel> {
    return this.model('velmora/v1/user_account/wallet/balance', 'change account', WalletAccountModel.fromJson);
  }

  getUseIdentify(): Promise<UserIdentifyModel> {
    return this.model('velmora/v1/user/identity', 'identity', UserIdentifyModel.fromJson);
  }

  getUserBindBankCardList(): Promise<WalletBindBankModel[]> {
    return this.list('velmora/v1/payment/zev/card_list', 'card list', WalletBindBankModel.fromJson);
  }

  getUserChangeBindBankCardList(): Promise<ChangeBindBankModel[]> {
    return this.list('velmora/p/user/bank_card/list', 'change card list', ChangeBindBankModel.fromJson);
  }

  getWalletOrderChannelList(): Promise<WalletOrderConfigModel[]> {
    return this.list('velmora/p/withdraw_log/page_type/list', 'bill types', WalletOrderConfigModel.fromJson);
  }

  /** One page (from 1) of bills of a bill type (`WalletOrderConfigModel.page_id`). */
  getWalletOrderList(pageNumber: number, pageType: number): Promise<WalletOrderListModel[]> {
    return this.list('velmora/p/withdraw_log/get', 'bills', WalletOrderListModel.fromJson, {
      pageSize: WALLET_ORDER_PAGE_SIZE,
      pageNumber: integer(pageNumber, 'pageNumber'),
      page_type: integer(pageType, 'page_type'),
    });
  }

  /** A wrong password fails with the server's message; it never yields false. */
  checkPassword(encryptedPwd: string): Promise<boolean> {
    return this.command('velmora/p/user/password/check', { pwd: encryptedPwd });
  }

  /** `bank_no`, then `mobile` only when the caller decided to send it. */
  openZEVAccount(body: WalletBody): Promise<boolean> {
    return this.command('velmora/v1/payment/zev/openaccount', body);
  }

  bindBandCard(body: WalletBody): Promise<boolean> {
    return this.command('velmora/v1/payment/zev/card_bind', body);
  }

  setWithdrawalBankCard(cardId: string): Promise<boolean> {
    return this.command('velmora/v1/payment/zev/setdefault', { card_id: cardId });
  }

  unbindBankCard(cardId: string, encryptedPassword: string): Promise<boolean> {
    return this.command('velmora/v1/payment/zev/card_unbind', { card_id: cardId, password: encryptedPassword });
  }

  rechargeBalance(cardId: string, amountFen: number): Promise<RechargeInfoModel> {
    return this.model('velmora/v1/payment/zev/recharge_apply', 'recharge application', RechargeInfoModel.fromJson, {
      card_id: cardId,
      amount: integer(amountFen, 'amount'),
    });
  }

  rechargeBalanceSms(smsCode: string, orderNo: string): Promise<boolean> {
    return this.command('velmora/v1/payment/zev/recharge', { sms_code: smsCode, order_no: orderNo });
  }

  /** The fee pre-check; the amount goes in yuan as a decimal. */
  preWalletWithdrawal(amountYuan: number): Promise<WalletZEVWithdrawalModel> {
    return this.model('velmora/v1/payment/zev/prewithdrawal', 'withdrawal pre-check', WalletZEVWithdrawalModel.fromJson, {
      amount: decimal(amountYuan),
    });
  }

  walletWithdrawal(amountFen: number, cardId: string, encryptedPassword: string): Promise<boolean> {
    return this.command('velmora/v1/payment/zev/withdraw', { amount: integer(amountFen, 'amount'), card_id: cardId, password: encryptedPassword });
  }

  /** Sends the SMS code of a change-card binding. */
  getPhoneVerifyCode(mobile: string): Promise<boolean> {
    return this.command('velmora/p/mobile/sms/verify', { mobile, type: 'bank_card' });
  }

  bindChangeCard(encryptedPwd: string, cardNumber: string, phoneNumber: string, smsCode: string, bankTitle: string): Promise<boolean> {
    return this.command('velmora/p/user/bank_card/add', {
      code: smsCode,
      bank_card_number: cardNumber,
      pwd: encryptedPwd,
      phone_number: phoneNumber,
      bank_title: bankTitle,
    });
  }

  /** `fee` in yuan as a decimal; callers pass the withdrawal amount negated. */
  walletChangeWithdrawal(fee: number, userBankUuid: string, encryptedPwd: string): Promise<boolean> {
    return this.command('velmora/p/user/bank_card/withdrawal', { fee: decimal(fee), user_bank_uuid: userBankUuid, pwd: encryptedPwd });
  }

  /**
   * The bank code of a card number from the outside card-information service ("" when it has
   * none). Not an envelope and not the platform: no app headers, and failures are the client's own.
   */
  async checkBindChangeCard(cardNo: string): Promise<string> {
    const response = await DioProvider.normalClient.get<unknown>(`${BuildSettings.cardInfoBaseUrl}${CARD_INFO_PATH}`, {
      params: { _input_charset: 'utf-8', cardBinCheck: 'true', cardNo },
    });
    const body: unknown = typeof response.data === 'string' ? parseOrNull(response.data) : response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return '';
    const bank = (body as Json).bank;
    return typeof bank === 'string' ? bank : '';
  }
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
