import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import { ALIPAY_NOT_INSTALLED, AlipayManager, authResultValue } from '@/app/modules/payment/alipay_manager';
import { fenToShortYuan, parseYuanToFen } from '@/app/util/money_util';
import { SmsCountdown } from '@/app/util/sms_countdown';
import { AlipayStatus } from '@/platform/alipay';
import { TextEditingController } from '@/app/common_widget/text_editing_controller';
import { WalletChangeWithdrawalController } from '../../controllers/wallet_change_withdrawal_controller';
import { AlipayInfo } from '../repository/models/alipay_info';
import { Request } from '../repository/request';

export const AlipayWithdrawalToasts = {
  notInstalled: ALIPAY_NOT_INSTALLED,
  authFailed: '支付宝授权失败',
  bound: '绑定成功',
  badAmount: '请输入正确的提现金额',
  aboveBalance: '输入金额超过钱包余额',
  done: '提现成功',
} as const;

/**
 * What the amount field keeps of a typed text: the start that reads as 0 or a whole number
 * without leading zeros, with at most two decimals. No sign: a withdrawal is never negative.
 */
export function alipayAmountInputFilter(text: string): string {
  return /^([1-9]\d*|0)(\.\d{0,2})?/.exec(text)?.[0] ?? '';
}

function readArguments(args: unknown): { balanceFen: number; pwd: string } {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const balance = typeof map.balance === 'number' && Number.isFinite(map.balance) && map.balance > 0 ? map.balance : 0;
  // The fen, when given, are exact; yuan as a double lose the last fen of a large balance.
  const fen = map.balanceFen;
  const balanceFen = Number.isSafeInteger(fen) && (fen as number) > 0 ? (fen as number) : Math.floor(balance * 100 + 1e-6);
  return { balanceFen, pwd: typeof map.pwd === 'string' ? map.pwd : '' };
}

/** "小额提现": the change balance to the user's bound Alipay account, with an SMS code. */
export class AlipayWithdrawalController extends BaseController {
  private _req: Request | undefined;
  isBind = false;
  btnEnable = false;
  /** The withdrawable balance in whole fen. */
  private balanceFen = 0;
  readonly countdown = new SmsCountdown(() => this.update());
  alipayInfo: AlipayInfo | null = null;
  authLink = '';
  private _pwd = '';
  private _amount: TextEditingController | undefined;
  private _code: TextEditingController | undefined;
  private requestingCode = false;

  get req(): Request {
    return (this._req ??= new Request(this.logger));
  }

  get amountTextEditingController(): TextEditingController {
    return (this._amount ??= new TextEditingController());
  }

  get codeTextEditingController(): TextEditingController {
    return (this._code ??= new TextEditingController());
  }

  override onInit(): void {
    super.onInit();
    const { balanceFen, pwd } = readArguments(Nav.arguments);
    this.balanceFen = balanceFen;
    this._pwd = pwd;
  }

  override onReady(): void {
    super.onReady();
    void this._reqAlipayLink();
    void this._reqAlipayInfo();
  }

  override onClose(): void {
    this.countdown.release();
    this._amount?.dispose();
    this._code?.dispose();
    super.onClose();
  }

  /** The balance as the hint and "全部" write it (100 yuan is "100.0"), exact to the fen. */
  get balanceText(): string {
    return fenToShortYuan(this.balanceFen);
  }

  async _reqAlipayLink(): Promise<void> {
    const link = await this.callDataService(this.req.getAlipayAuthLink());
    if (link !== null && !this.isClosed) this.authLink = link;
  }

  async _reqAlipayInfo(): Promise<void> {
    const info = await this.callDataService(this.req.getAlipayInfo());
    if (this.isClosed) return;
    this.alipayInfo = info;
    this.isBind = info !== null && info.avatar !== null;
    this.setupBtnEnable();
  }

  _getAuthCode(result: string): string {
    return authResultValue(result, 'auth_code');
  }

  _getUserId(result: string): string {
    return authResultValue(result, 'user_id');
  }

  onTapBind(): Promise<void> {
    return this.runOnce(() => this.bind());
  }

  private async bind(): Promise<void> {
    const manager = AlipayManager._getInstance();
    const installed = await manager.isInstall();
    // Without the app the SDK may still offer its web sign-in, so the attempt goes on.
    if (!installed) showToast(AlipayWithdrawalToasts.notInstalled);
    if (this.authLink === '') {
      void this._reqAlipayLink();
      return;
    }
    let answer;
    try {
      answer = await manager.authorize(this.authLink);
    } catch (error) {
      this.logger.e('Alipay authorisation failed', error);
      if (installed) showToast(AlipayWithdrawalToasts.authFailed);
      return;
    }
    if (answer.result === null || this.isClosed) return;
    // Only a granted authorisation counts: a cancelled or failed one binds nothing.
    if (answer.resultStatus !== AlipayStatus.success) {
      if (installed && answer.resultStatus !== AlipayStatus.cancelled) showToast(answer.memo || AlipayWithdrawalToasts.authFailed);
      return;
    }
    const authCode = this._getAuthCode(answer.result);
    const userId = this._getUserId(answer.result);
    if (authCode === '' || userId === '') {
      showToast(AlipayWithdrawalToasts.authFailed);
      return;
    }
    const bound = await this.callDataService(this.req.bindAlipay(authCode, userId));
    if (bound !== true || this.isClosed) return;
    const reload = this._reqAlipayInfo();
    showToast(AlipayWithdrawalToasts.bound);
    // "绑定" stays inert until the account shows the bind: a tap before that would bind again.
    await reload;
  }

  get isCodeSent(): boolean {
    return this.countdown.isCodeSent;
  }

  get seconds(): number {
    return this.countdown.seconds;
  }

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  get codeBtnTitle(): string {
    return this.countdown.title;
  }

  async onTapGetCode(): Promise<void> {
    if (!this.countdown.canRequest) return;
    if (this.requestingCode) return;
    this.requestingCode = true;
    const resend = this.countdown.isCodeSent;
    try {
      // A failed request has shown its toast; the countdown runs all the same.
      await this.callDataService(this.req.getCode());
    } finally {
      this.requestingCode = false;
    }
    if (this.isClosed) return;
    this.countdown.start(resend);
  }

  setupBtnEnable(): void {
    const nickName = this.alipayInfo?.nick_name ?? '';
    this.btnEnable = this.amountTextEditingController.text.trim() !== '' && this.codeTextEditingController.text.trim() !== '' && nickName !== '';
    this.update();
  }

  onAmountChanged(text: string): void {
    this.amountTextEditingController.text = alipayAmountInputFilter(text);
    this.setupBtnEnable();
  }

  onCodeChanged(text: string): void {
    this.codeTextEditingController.text = text;
    this.setupBtnEnable();
  }

  onTapAll(): void {
    this.amountTextEditingController.text = this.balanceText;
    this.setupBtnEnable();
  }

  tapSubmit(): void {
    if (!this.btnEnable) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const typed = this.amountTextEditingController.text;
    const fen = parseYuanToFen(typed);
    if (fen === null) return;
    if (fen <= 0) {
      showToast(AlipayWithdrawalToasts.badAmount);
      return;
    }
    if (fen > this.balanceFen) {
      showToast(AlipayWithdrawalToasts.aboveBalance);
      return;
    }
    void Nav.dialog(
      <OkCancelContent
        title={`你将提现￥${typed}`}
        content="你的提现预计1-2个工作日内打入绑定支付宝账户内"
        okText="确认"
        cancelText="取消"
        onOk={() => {
          Nav.back();
          void this.runOnce(() => this.submit(fen));
        }}
      />,
      { barrierDismissible: false, label: '确认提现' },
    );
  }

  private async submit(fen: number): Promise<void> {
    const code = this.codeTextEditingController.text.trim();
    // The server takes the withdrawal as a negative fee in yuan.
    const done = await this.callDataService(this.req.submit(code, -fen / 100, this._pwd));
    if (done !== true || this.isClosed) return;
    showToast(AlipayWithdrawalToasts.done);
    void Registry.tryFind(WalletChangeWithdrawalController)?.getUserAccount();
    Nav.back();
  }
}
