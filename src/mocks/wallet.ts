/*
 * Answers the app's wallet requests from one in-memory `state`, which the registered reset builds
 * and a browser reload restores. Handlers made by `wallet` look up the scripted fault of their
 * path, check the request body, then change `state` or return a masked copy of it. Balances are
 * whole fen, while bills and some request amounts are in yuan, so handlers convert at the edges.
 * Some flows take two requests: a recharge application, a change-card SMS code and an Alipay
 * withdrawal code each leave something in `state` that the second request uses up.
 */
import { http, HttpResponse, passthrough } from 'msw';
import { BuildSettings } from '@/app/flavors/build_settings';
import { signedEndpoint } from './endpoint';
import { fail, ok } from './envelope';
import type { MockFault } from './fault';
import { demoSwitch, inBrowserDemo, registerMockState } from './state';
import { DEMO_MOBILE, isTradePassword, mockUser } from './user';

/** The SMS code the fake ZEV side accepts for a recharge. */
export const DEMO_RECHARGE_SMS_CODE = '123456';
/** The SMS code the fake platform sends for a change-card binding (four digits). */
export const DEMO_CHANGE_CARD_SMS_CODE = '1234';
/** The SMS code the fake platform sends for a withdrawal to Alipay. */
export const DEMO_ALIPAY_WITHDRAW_CODE = '123456';
/** Fee of a ZEV withdrawal, in fen. */
const DEMO_WITHDRAWAL_FEE_FEN = 100;

/** Card-number prefixes the fake card-information service knows, with their bank codes. */
const MOCK_CARD_BINS: readonly (readonly [prefix: string, bank: string, name: string])[] = [
  ['622202', 'ICBC', '中国工商银行'],
  ['621700', 'CCB', '中国建设银行'],
  ['622848', 'ABC', '中国农业银行'],
  ['621661', 'BOC', '中国银行'],
  ['622588', 'CMB', '招商银行'],
  ['622260', 'COMM', '交通银行'],
  ['621799', 'PSBC', '中国邮政储蓄银行'],
];

export const WALLET_PATHS = {
  zevWallet: '/velmora/v1/payment/zev/mywallet',
  zevAccount: '/velmora/v1/payment/zev/account',
  changeAccount: '/velmora/v1/user_account/wallet/balance',
  identity: '/velmora/v1/user/identity',
  zevCards: '/velmora/v1/payment/zev/card_list',
  changeCards: '/velmora/p/user/bank_card/list',
  billTypes: '/velmora/p/withdraw_log/page_type/list',
  bills: '/velmora/p/withdraw_log/get',
  openAccount: '/velmora/v1/payment/zev/openaccount',
  bindCard: '/velmora/v1/payment/zev/card_bind',
  setDefault: '/velmora/v1/payment/zev/setdefault',
  unbindCard: '/velmora/v1/payment/zev/card_unbind',
  rechargeApply: '/velmora/v1/payment/zev/recharge_apply',
  recharge: '/velmora/v1/payment/zev/recharge',
  preWithdrawal: '/velmora/v1/payment/zev/prewithdrawal',
  withdraw: '/velmora/v1/payment/zev/withdraw',
  smsVerify: '/velmora/p/mobile/sms/verify',
  addChangeCard: '/velmora/p/user/bank_card/add',
  changeWithdrawal: '/velmora/p/user/bank_card/withdrawal',
  alipayAuthLink: '/velmora/p/alipay_auth_link/get',
  alipayAccount: '/velmora/p/wallet_account/get',
  alipayBind: '/velmora/p/alipay_bind',
  alipayWithdrawCode: '/velmora/p/withdraw/code',
  alipayWithdraw: '/velmora/p/withdraw_log/add',
} as const;

/**
 * A union of the literal paths, which `as const` keeps from widening to string; a fault can be
 * scripted only for a path listed above.
 */
type WalletPath = (typeof WALLET_PATHS)[keyof typeof WALLET_PATHS];

export interface MockZevCard {
  id: string;
  card_no: string;
  bank_name: string;
  mobile: string;
  card_type: string;
  card_icon: string;
  status: number;
  /**
   * 2 marks the withdrawal card, 1 any other card.
   */
  is_default: number;
  remark: string;
}

export interface MockChangeCard {
  user_bank_uuid: string;
  user_id: number;
  username: string;
  id_card_number: string;
  bank_card_number: string;
  phone_number: string;
  bank_title: string;
  create_time: string;
}

export interface MockBill {
  id: string;
  /** Bill type (`page_id`) it is listed under besides "all". */
  page_type: number;
  /**
   * In yuan and signed: the withdrawals below store a negative number, recharges a positive one.
   */
  fee: number;
  product_name: string;
  create_time: string;
  is_wallet: number;
  /**
   * The unsigned yuan text for the ZEV wallet's bills below ("50.00"); null for bills of the
   * change balance.
   */
  amount: string | null;
  user_bank_uuid: string | null;
  /**
   * The handlers below write 1 when the balance has been settled and 0 for a change withdrawal
   * whose money is still frozen.
   */
  state: number;
}

interface MockWalletState {
  identity: { mobile: string; card_no: string };
  /** The real-name mobile behind the masked one. */
  identityMobile: string;
  /**
   * `status` is 0 before an opening, then takes the value of `openOutcome`. Both numbers hold the
   * full card number here and are masked only in the answer.
   */
  zevAccount: { bank_no: string; card_no: string; mobile: string; remark: string; status: number };
  /** What an opening leads to: 2 opened at once, 1 under review, 3 failed. */
  openOutcome: 1 | 2 | 3;
  /**
   * Includes the frozen part: what can be withdrawn is this minus `zevFreezeFen`.
   */
  zevBalanceFen: number;
  zevFreezeFen: number;
  /**
   * Excludes the frozen part, unlike the ZEV balance: the total is this plus `changeFreezeFen`.
   */
  changeUseFen: number;
  changeFreezeFen: number;
  zevCards: MockZevCard[];
  changeCards: MockChangeCard[];
  billTypes: { page_id: number; page_name: string }[];
  bills: MockBill[];
  /** Recharge applications awaiting their SMS code, by order number. */
  recharges: Map<string, { cardId: string; amountFen: number }>;
  /** SMS codes sent for a change-card binding, by mobile. */
  sentCodes: Map<string, string>;
  faults: Partial<Record<WalletPath, MockFault>>;
  /**
   * One counter behind the ids of cards, bills, orders and links. It is saved with the rest of the
   * state, so ids handed out after a reload do not repeat those in the restored lists.
   */
  seq: number;
  alipay: MockAlipayState;
}

export interface MockAlipayAccount {
  id: number;
  user_id: number;
  account_user_id: string;
  avatar: string | null;
  nick_name: string | null;
  is_freeze: number;
  account: string;
}

interface MockAlipayState {
  /** The bound Alipay account, or none. */
  account: MockAlipayAccount | null;
  /** Authorisation texts the platform has handed out. */
  authLinks: string[];
  /** The SMS code last sent for a withdrawal (one use). */
  withdrawCode: string | null;
}

/** A small round avatar, as the Alipay account's picture address. */
export const MOCK_ALIPAY_AVATAR =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Ccircle cx='12' cy='12' r='12' fill='%231677ff'/%3E%3Ctext x='12' y='16.5' font-size='12' text-anchor='middle' fill='white'%3E%E6%94%AF%3C/text%3E%3C/svg%3E";

/**
 * Reset and load replace the whole object, so code must read this variable when it runs; a
 * reference kept across a reset points at the old data.
 */
let state: MockWalletState;

/**
 * Builds new arrays and maps on each call, so changes made during one test cannot leak into the
 * next reset.
 */
function initialState(): MockWalletState {
  return {
    identity: { mobile: '138****8000', card_no: '23X' },
    identityMobile: DEMO_MOBILE,
    zevAccount: { bank_no: '', card_no: '', mobile: '', remark: '', status: 0 },
    openOutcome: 2,
    zevBalanceFen: 0,
    zevFreezeFen: 0,
    changeUseFen: 12345,
    changeFreezeFen: 0,
    zevCards: [],
    changeCards: [],
    billTypes: [
      { page_id: 1, page_name: '收入' },
      { page_id: 2, page_name: '支出' },
      { page_id: 3, page_name: '提现' },
    ],
    bills: [
      {
        id: 'b-1',
        page_type: 1,
        fee: 123.45,
        product_name: '藏品出售收入',
        create_time: '2026-01-05 10:20:00',
        is_wallet: 0,
        amount: null,
        user_bank_uuid: null,
        state: 1,
      },
    ],
    recharges: new Map(),
    sentCodes: new Map(),
    faults: {},
    seq: 1,
    alipay: { account: null, authLinks: [], withdrawCode: null },
  };
}

/** The demo user's bound card: an ICBC savings card, the withdrawal card of the opened ZEV wallet. */
const DEMO_BOUND_CARD = { card_no: '6222020000001234', bank_name: '中国工商银行' } as const;
/** The demo user's balances, enough for every purchase of the demo (a bid above the top bid too). */
export const DEMO_CHANGE_FEN = 1_000_000;
/**
 * 1,000,000 fen, which the wallet shows as 10000.00.
 */
export const DEMO_ZEV_FEN = 1_000_000;

/**
 * The demo user ready to pay by every channel: the ZEV wallet opened with one bound card (quick
 * pay and the ZEV wallet) and balances for change and the ZEV wallet. Tests start from the user
 * before the wallet; so do the demo's "?wallet=new" and the unverified user of "?verified=0".
 */
export function seedDemoWallet(): void {
  const { card_no, bank_name } = DEMO_BOUND_CARD;
  state.zevAccount = { bank_no: card_no, card_no, mobile: DEMO_MOBILE, remark: '', status: 2 };
  // The stored number is the full one, because duplicate checks compare it. `nextId` raises the
  // counter first, so on a new state this card becomes "card-2".
  state.zevCards = [
    { id: nextId('card'), card_no, bank_name, mobile: DEMO_MOBILE, card_type: '储蓄卡', card_icon: '/assets/images/mine/bank_default.svg', status: 1, is_default: 2, remark: '' },
  ];
  state.zevBalanceFen = DEMO_ZEV_FEN;
  state.changeUseFen = DEMO_CHANGE_FEN;
}

/**
 * A switch missing from the address reads as null, which differs from both values, so the plain
 * demo address gets the seeded wallet.
 */
const demoUserReady = () => inBrowserDemo && demoSwitch('wallet') !== 'new' && demoSwitch('verified') !== '0';

// On a reload `load` runs after the reset and puts the saved fields over an unseeded
// `initialState()`, so saved data replaces the seed. The merge is one level deep: a missing
// top-level field gets its default, but a saved `alipay` object is taken as it is. The maps
// survive JSON through the replacer and reviver of the state module.
registerMockState(
  () => {
    // Must come before the seeding, which writes into this object and takes an id from its
    // counter.
    state = initialState();
    if (demoUserReady()) seedDemoWallet();
  },
  { key: 'wallet', save: () => state, load: (saved) => (state = { ...initialState(), ...(saved as Partial<MockWalletState>) }) },
);

/** The wallet's state, for other modules' handlers, tests and browser scripts. */
export function mockWallet(): MockWalletState {
  // This is the live object, not a copy: a field written through it changes what the handlers
  // answer next.
  return state;
}

/** Makes every later request of `path` fail as given (null: answer normally again). */
export function setWalletFault(path: WalletPath, fault: MockFault | null): void {
  // Removing the entry makes the lookup in `wallet` give undefined, the same as for a path that
  // never had a fault.
  if (fault === null) delete state.faults[path];
  else state.faults[path] = fault;
}

/**
 * 12345 becomes "123.45" and 0 becomes "0.00".
 */
const yuanText = (fen: number): string => (fen / 100).toFixed(2);

/**
 * The counter is shared by all prefixes, so numbers within one prefix may skip: "card-2" can be
 * followed by "R-3" and then "b-4".
 */
function nextId(prefix: string): string {
  state.seq += 1;
  return `${prefix}-${state.seq}`;
}

/**
 * Local time as "2026-01-05 10:20:00", the same shape as the seeded bill; `getMonth` counts from
 * 0, hence the + 1.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Adds a bill at the top of the list (newest first). */
export function addWalletBill(bill: Omit<MockBill, 'id' | 'create_time'> & { create_time?: string }): void {
  // The spread comes last so that a given `create_time` replaces the current time. The list is not
  // sorted by it: a bill with an earlier time still goes on top.
  state.bills.unshift({ id: nextId('b'), create_time: now(), ...bill });
}

/**
 * "6222020000001234" starts with 622202 and gives ICBC. A number with no listed prefix gives null,
 * which callers must treat as an unsupported card.
 */
function bankOf(cardNo: string): { code: string; name: string } | null {
  const found = MOCK_CARD_BINS.find(([prefix]) => cardNo.startsWith(prefix));
  return found ? { code: found[1], name: found[2] } : null;
}

/**
 * Asks the running process for `node:fs` instead of importing it, since a browser bundle has no
 * such module. Without a Node process the result is null. The path starts at the working
 * directory, so tests must run from the project root; a missing file throws.
 */
function bankListFromDisk(): string | null {
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown; cwd?: () => string } }).process;
  if (typeof proc?.getBuiltinModule !== 'function' || typeof proc.cwd !== 'function') return null;
  const fs = proc.getBuiltinModule('node:fs') as typeof import('node:fs');
  return fs.readFileSync(`${proc.cwd()}/public/assets/json/bank_list.json`, 'utf8');
}

const CARD_NUMBER = /^\d{12,19}$/;
const MOBILE = /^1\d{10}$/;

type Body = Record<string, unknown>;

/**
 * The fault is passed as a function because the handlers are built while the module loads. In the
 * browser the reset is deferred, so `state` is not set at that moment, and a fault scripted later
 * would be missed too.
 */
function wallet(path: WalletPath, answer: (body: Body) => Response | Promise<Response>) {
  return signedEndpoint(path, () => state.faults[path], answer);
}

/**
 * Turns a missing or non-string field into "", so it fails the later pattern or lookup with an
 * ordinary error envelope instead of throwing. A card number sent as a JSON number is therefore
 * refused as well.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const isOpened = () => state.zevAccount.status === 2;

/** As a bank server sends them: card numbers with the last 4 digits in clear. */
function wireCardNo(number: string): string {
  // A 16-digit number becomes 12 stars and its last 4 digits. The length test also covers the
  // empty number of an unopened account, for which `repeat` would get a negative count and throw.
  return number.length > 4 ? `${'*'.repeat(number.length - 4)}${number.slice(-4)}` : number;
}

/** As a bank server sends them: "138****0000". */
function wireMobile(mobile: string): string {
  // Text that is not exactly 11 digits is returned unchanged, such as the empty mobile of an
  // unopened account.
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;
}

/**
 * Masks a copy, so the stored card keeps the full number and mobile that later requests rely on.
 */
function zevCardJson(card: MockZevCard) {
  return { ...card, card_no: wireCardNo(card.card_no), mobile: wireMobile(card.mobile) };
}

/**
 * The wallet answers below finish their checks before they write to `state`, so a refused request
 * leaves balances, cards, orders and codes untouched. Keep that order when adding one.
 */
export const walletHandlers = [
  wallet(WALLET_PATHS.zevWallet, () =>
    ok({
      balance: yuanText(state.zevBalanceFen),
      maxWithdrawableBalance: yuanText(Math.max(0, state.zevBalanceFen - state.zevFreezeFen)),
      freezeAmount: yuanText(state.zevFreezeFen),
    }),
  ),

  wallet(WALLET_PATHS.zevAccount, () =>
    ok({ ...state.zevAccount, bank_no: wireCardNo(state.zevAccount.bank_no), card_no: wireCardNo(state.zevAccount.card_no), mobile: wireMobile(state.zevAccount.mobile) }),
  ),

  wallet(WALLET_PATHS.changeAccount, () =>
    ok({
      user_id: mockUser().profile.user_id ?? null,
      total_balance: state.changeUseFen + state.changeFreezeFen,
      freeze_balance: state.changeFreezeFen,
      use_balance: state.changeUseFen,
      recharge_switch: 0,
      recharge_link: '',
    }),
  ),

  wallet(WALLET_PATHS.identity, () => ok({ ...state.identity })),

  wallet(WALLET_PATHS.zevCards, () => ok(state.zevCards.map(zevCardJson))),

  wallet(WALLET_PATHS.changeCards, () =>
    ok(state.changeCards.map((c) => ({ ...c, bank_card_number: wireCardNo(c.bank_card_number), phone_number: wireMobile(c.phone_number) }))),
  ),

  wallet(WALLET_PATHS.billTypes, () => ok(state.billTypes.map((t) => ({ ...t })))),

  wallet(WALLET_PATHS.bills, (body) => {
    // A missing or invalid size or page falls back to 10 and 1 instead of failing.
    const size = Number.isInteger(body.pageSize) && (body.pageSize as number) > 0 ? (body.pageSize as number) : 10;
    const page = Number.isInteger(body.pageNumber) && (body.pageNumber as number) > 0 ? (body.pageNumber as number) : 1;
    // 0 stands for all types, and a missing type is read as 0.
    const type = Number.isInteger(body.page_type) ? (body.page_type as number) : 0;
    const rows = state.bills.filter((b) => type === 0 || b.page_type === type);
    // Page 2 with size 10 takes rows 10 to 19; a page past the end gives an empty list.
    return ok(
      rows.slice((page - 1) * size, page * size).map((b) => ({
        id: b.id,
        user_id: mockUser().profile.user_id ?? null,
        action_type: b.page_type,
        fee: b.fee,
        state: b.state,
        remark: '',
        review_user_id: null,
        nick_name: mockUser().profile.login_name ?? null,
        product_name: b.product_name,
        update_time: b.create_time,
        create_time: b.create_time,
        review_time: null,
        account_user_id: null,
        pay_order_id: null,
        pay_fund_order_id: null,
        pay_status: null,
        pay_trans_date: null,
        action_method: b.page_type,
        user_bank_uuid: b.user_bank_uuid,
        yi_request_id: null,
        amount: b.amount,
        is_wallet: b.is_wallet,
      })),
    );
  }),

  wallet(WALLET_PATHS.openAccount, (body) => {
    const bankNo = text(body.bank_no);
    if (isOpened()) return fail(1, '钱包已开通');
    // Only opened (2) and under review (1) block a new attempt; after a failed opening (3) the
    // user may submit again.
    if (state.zevAccount.status === 1) return fail(1, '开户审核中，请勿重复提交');
    if (!bankNo) return fail(1, '请输入银行卡号');
    if (!CARD_NUMBER.test(bankNo)) return fail(1, '银行卡号格式不正确');
    const bank = bankOf(bankNo);
    if (!bank) return fail(1, '暂不支持该银行卡');
    // The identity's mobile applies only when the field is absent. A field that is present but
    // empty or not a string fails the pattern instead.
    let mobile = state.identityMobile;
    if (body.mobile !== undefined) {
      mobile = text(body.mobile);
      if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
    }
    const status = state.openOutcome;
    // The account is written for a failed opening too: its status 3 and remark are how the app
    // learns of the failure, as the answer is ok for all three outcomes.
    state.zevAccount = { bank_no: bankNo, card_no: bankNo, mobile, remark: status === 3 ? '银行卡信息校验未通过' : '', status };
    // An opening under review already gets its card. The list is replaced, not extended, so this
    // card is the only one and the withdrawal card.
    if (status !== 3) {
      state.zevCards = [
        {
          id: nextId('card'),
          card_no: bankNo,
          bank_name: bank.name,
          mobile,
          card_type: '储蓄卡',
          card_icon: '/assets/images/mine/bank_default.svg',
          status: 1,
          is_default: 2,
          remark: '',
        },
      ];
    }
    return ok(null);
  }),

  wallet(WALLET_PATHS.bindCard, (body) => {
    if (!isOpened()) return fail(1, '请先开通钱包');
    const cardNo = text(body.card_no);
    const mobile = text(body.mobile);
    if (!CARD_NUMBER.test(cardNo)) return fail(1, '银行卡号格式不正确');
    if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
    // Only the number 1 means a credit card; any other value, including the text "1", binds a
    // savings card and skips the expiry and security-code check.
    const credit = body.card_type === 1;
    if (credit && (!/^\d{4}$/.test(text(body.active_period)) || !/^\d{3}$/.test(text(body.cvv2)))) {
      return fail(1, '信用卡有效期或安全码不正确');
    }
    const bank = bankOf(cardNo);
    if (!bank) return fail(1, '暂不支持该银行卡');
    // Works on full numbers; masked ones would confuse cards that share a length and their last 4
    // digits.
    if (state.zevCards.some((c) => c.card_no === cardNo)) return fail(1, '该银行卡已绑定');
    // A credit card is never made the withdrawal card. A savings card becomes it on request, or
    // unasked when no card is bound yet.
    const makeDefault = !credit && (body.set_default === 1 || state.zevCards.length === 0);
    // The others are demoted before the push, so at most one card carries 2.
    if (makeDefault) state.zevCards.forEach((c) => (c.is_default = 1));
    state.zevCards.push({
      id: nextId('card'),
      card_no: cardNo,
      bank_name: bank.name,
      mobile,
      card_type: credit ? '信用卡' : '储蓄卡',
      card_icon: '/assets/images/mine/bank_default.svg',
      status: 1,
      is_default: makeDefault ? 2 : 1,
      remark: '',
    });
    return ok(null);
  }),

  wallet(WALLET_PATHS.setDefault, (body) => {
    const card = state.zevCards.find((c) => c.id === text(body.card_id));
    if (!card) return fail(1, '银行卡不存在');
    // Compares with the label that `bindCard` stores, so the two texts must stay the same.
    if (card.card_type === '信用卡') return fail(1, '信用卡不能设为提现卡');
    // Rewrites the flag of each card in one pass, which leaves exactly one withdrawal card.
    state.zevCards.forEach((c) => (c.is_default = c === card ? 2 : 1));
    card.status = 1;
    return ok(null);
  }),

  wallet(WALLET_PATHS.unbindCard, (body) => {
    if (!isTradePassword(body.password)) return fail(1001, '交易密码错误');
    const index = state.zevCards.findIndex((c) => c.id === text(body.card_id));
    // Without this check `splice(-1, 1)` would remove the last card when the id is unknown.
    if (index < 0) return fail(1, '银行卡不存在');
    state.zevCards.splice(index, 1);
    return ok(null);
  }),

  wallet(WALLET_PATHS.rechargeApply, (body) => {
    if (!isOpened()) return fail(1, '请先开通钱包');
    const card = state.zevCards.find((c) => c.id === text(body.card_id));
    if (!card) return fail(1, '请选择银行卡');
    // The amount is in whole fen, so fractions are refused along with zero and negative numbers.
    if (!Number.isSafeInteger(body.amount) || (body.amount as number) <= 0) return fail(1, '充值金额不正确');
    const orderNo = nextId('R');
    // Only records the order; the balance stays as it is until `recharge` confirms it with the SMS
    // code.
    state.recharges.set(orderNo, { cardId: card.id, amountFen: body.amount as number });
    return ok({ mobile: wireMobile(card.mobile), orderNo });
  }),

  wallet(WALLET_PATHS.recharge, (body) => {
    const order = state.recharges.get(text(body.order_no));
    if (!order) return fail(1, '充值订单不存在');
    if (text(body.sms_code) !== DEMO_RECHARGE_SMS_CODE) return fail(1, '验证码错误');
    // The order goes only after the code matched, so a mistyped code can be retried, while a
    // second confirmation finds nothing to credit.
    state.recharges.delete(text(body.order_no));
    state.zevBalanceFen += order.amountFen;
    // For 100000 fen the bill has a fee of 1000 and the amount text "1000.00".
    addWalletBill({ page_type: 1, fee: order.amountFen / 100, product_name: '钱包充值', is_wallet: 1, amount: yuanText(order.amountFen), user_bank_uuid: null, state: 1 });
    return ok(null);
  }),

  wallet(WALLET_PATHS.preWithdrawal, (body) => {
    if (typeof body.amount !== 'number' || !(body.amount > 0)) return fail(1, '提现金额不正确');
    // This request sends yuan, unlike `withdraw`, which sends fen. Rounding is needed because
    // 19.99 * 100 is slightly below 1999 in floating point.
    const fen = Math.round(body.amount * 100);
    if (fen > state.zevBalanceFen - state.zevFreezeFen) return fail(1, '可提现余额不足');
    // Only a quote in yuan: nothing is reserved, so `withdraw` checks the balance again.
    return ok({ amount: fen / 100, service_charge: DEMO_WITHDRAWAL_FEE_FEN / 100 });
  }),

  wallet(WALLET_PATHS.withdraw, (body) => {
    if (!isTradePassword(body.password)) return fail(1001, '交易密码错误');
    const card = state.zevCards.find((c) => c.id === text(body.card_id));
    if (!card) return fail(1, '请选择提现银行卡');
    if (!Number.isSafeInteger(body.amount) || (body.amount as number) <= 0) return fail(1, '提现金额不正确');
    const fen = body.amount as number;
    if (fen > state.zevBalanceFen - state.zevFreezeFen) return fail(1, '可提现余额不足');
    state.zevBalanceFen -= fen;
    // Withdrawing 5000 fen lists a fee of -50 and the amount text "50.00".
    addWalletBill({ page_type: 3, fee: -fen / 100, product_name: '钱包提现', is_wallet: 1, amount: yuanText(fen), user_bank_uuid: null, state: 1 });
    return ok(null);
  }),

  wallet(WALLET_PATHS.smsVerify, (body) => {
    const mobile = text(body.mobile);
    if (body.type !== 'bank_card') return fail(1, '验证码类型不正确');
    if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
    // Stored per mobile, so `addChangeCard` must send the same number. Asking again for that
    // number overwrites the entry.
    state.sentCodes.set(mobile, DEMO_CHANGE_CARD_SMS_CODE);
    return ok(null);
  }),

  wallet(WALLET_PATHS.addChangeCard, (body) => {
    if (!isTradePassword(body.pwd)) return fail(1001, '交易密码错误');
    const phone = text(body.phone_number);
    const number = text(body.bank_card_number);
    const sent = state.sentCodes.get(phone);
    // A mobile that never asked for a code has no entry and gets the same answer as a wrong code.
    if (!sent || sent !== text(body.code)) return fail(1, '验证码错误');
    if (!CARD_NUMBER.test(number)) return fail(1, '银行卡号格式不正确');
    if (state.changeCards.some((c) => c.bank_card_number === number)) return fail(1, '该银行卡已绑定');
    // Used up only once the card checks have passed, so a mistyped card number does not cost the
    // user the code.
    state.sentCodes.delete(phone);
    const profile = mockUser().profile;
    state.changeCards.push({
      user_bank_uuid: nextId('ub'),
      user_id: typeof profile.user_id === 'number' ? profile.user_id : 0,
      username: typeof profile.real_name === 'string' ? profile.real_name : '',
      id_card_number: `***************${state.identity.card_no}`,
      bank_card_number: number,
      phone_number: phone,
      bank_title: text(body.bank_title),
      create_time: now(),
    });
    return ok(null);
  }),

  wallet(WALLET_PATHS.changeWithdrawal, (body) => {
    if (!isTradePassword(body.pwd)) return fail(1001, '交易密码错误');
    const card = state.changeCards.find((c) => c.user_bank_uuid === text(body.user_bank_uuid));
    if (!card) return fail(1, '请选择提现银行卡');
    // The app sends a withdrawal as negative yuan; zero and positive values are refused.
    if (typeof body.fee !== 'number' || !(body.fee < 0)) return fail(1, '提现金额不正确');
    // A fee of -50.5 becomes 5050 fen, rounded to stay a whole number.
    const fen = Math.round(-body.fee * 100);
    if (fen > state.changeUseFen) return fail(1, '零钱余额不足');
    // The money moves from usable to frozen, so the total balance stays the same; the bill gets
    // state 0 to match.
    state.changeUseFen -= fen;
    state.changeFreezeFen += fen;
    addWalletBill({ page_type: 3, fee: body.fee, product_name: '零钱提现', is_wallet: 0, amount: null, user_bank_uuid: card.user_bank_uuid, state: 0 });
    return ok(null);
  }),

  wallet(WALLET_PATHS.alipayAuthLink, () => {
    // The new id at the end makes each link different from the earlier ones.
    const link = `apiname=com.alipay.account.auth&app_id=2021000000000000&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice&method=alipay.open.auth.sdk.code.get&pid=2088000000000000&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA2&target_id=${nextId('auth')}`;
    state.alipay.authLinks.push(link);
    return ok({ auth_link: link });
  }),

  wallet(WALLET_PATHS.alipayAccount, () => ok(state.alipay.account ? { ...state.alipay.account } : null)),

  wallet(WALLET_PATHS.alipayBind, (body) => {
    const authCode = text(body.auth_code);
    const alipayUserId = text(body.account_user_id);
    // The user id must be 16 digits starting with 2088; the authorisation code is checked for its
    // shape, 4 to 64 word characters or hyphens.
    if (!/^[\w-]{4,64}$/.test(authCode) || !/^2088\d{12}$/.test(alipayUserId)) return fail(1, '支付宝授权失败，请重新授权');
    const profile = mockUser().profile;
    // Binding again replaces the earlier account, as only one is kept.
    state.alipay.account = {
      id: state.seq++,
      user_id: typeof profile.user_id === 'number' ? profile.user_id : 0,
      account_user_id: alipayUserId,
      avatar: MOCK_ALIPAY_AVATAR,
      nick_name: `支付宝用户${alipayUserId.slice(-4)}`,
      is_freeze: 0,
      account: '138****8000',
    };
    return ok(null);
  }),

  wallet(WALLET_PATHS.alipayWithdrawCode, () => {
    state.alipay.withdrawCode = DEMO_ALIPAY_WITHDRAW_CODE;
    return ok(null);
  }),

  wallet(WALLET_PATHS.alipayWithdraw, (body) => {
    if (!isTradePassword(body.pwd)) return fail(1001, '交易密码错误');
    if (!state.alipay.account) return fail(1, '请先绑定支付宝账号');
    // null means that no code was requested or that the last one is used up.
    if (state.alipay.withdrawCode === null || text(body.code) !== state.alipay.withdrawCode) return fail(1, '验证码错误');
    if (typeof body.fee !== 'number' || !(body.fee < 0)) return fail(1, '提现金额不正确');
    const fen = Math.round(-body.fee * 100);
    if (fen > state.changeUseFen) return fail(1, '零钱余额不足');
    // Cleared after the amount checks, so a refused amount leaves the code valid for another try.
    state.alipay.withdrawCode = null;
    state.changeUseFen -= fen;
    state.changeFreezeFen += fen;
    addWalletBill({ page_type: 3, fee: body.fee, product_name: '零钱提现至支付宝', is_wallet: 0, amount: null, user_bank_uuid: null, state: 0 });
    return ok(null);
  }),

  // The app's bank-list asset: a browser gets it from the dev server, unit tests from the file.
  http.get('*/assets/json/bank_list.json', () => {
    const json = bankListFromDisk();
    // null means there is no Node process, so the request goes on to the real server.
    return json === null ? passthrough() : new HttpResponse(json, { headers: { 'content-type': 'application/json' } });
  }),

  // The outside card-information service: no envelope and no app headers.
  http.get(`${BuildSettings.cardInfoBaseUrl}/validateAndCacheCardInfo.json`, ({ request }) => {
    const url = new URL(request.url);
    const cardNo = url.searchParams.get('cardNo') ?? '';
    // The pattern runs first, so a missing or malformed number and an unknown prefix both end as
    // null and get the same "not validated" answer.
    const bank = CARD_NUMBER.test(cardNo) ? bankOf(cardNo) : null;
    if (!bank) {
      return HttpResponse.json({ validated: false, key: cardNo, stat: 'ok', messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }] });
    }
    return HttpResponse.json({ cardType: 'DC', bank: bank.code, key: cardNo, messages: [], validated: true, stat: 'ok' });
  }),
];
