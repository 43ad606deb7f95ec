/*
 * Runs the detail screen of one primary sale, from opening to payment. onInit puts up a
 * placeholder and syncs the server clock, then onReady loads the detail for a verified user or
 * swaps the screen for the identity check. Grab and lottery follow the same road: checks on the
 * phone, an order request, then the payment sheet with an amount worked out from the loaded
 * detail. Work that outlives the screen checks isClosed before it touches state.
 */
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { OkContent } from '@/app/common_widget/ok_content';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { parseYuanToFen } from '@/app/util/money_util';
import { ServerClock } from '@/app/util/server_clock';
import { isVerifiedUser } from '@/app/modules/identity/identity_gate';
import { PaymentManager } from '@/app/modules/payment/payment_manager';
import { SaleType, saleTypeValues } from '../../activity/models/sale_enums';
import { ActionType } from '../models/action_type';
import { ActiveDetailModel } from '../models/active_detail_model';
import { ActiveModel } from '../models/active_model';
import { LotteryStatus } from '../models/lottery_status';
import { ActivityDetailRequest } from '../repository/activity_detail_request';

export const NOT_ADULT_TOAST = '该功能暂不对未成年人开放';
export const GRAB_LIMIT_TOAST = '本次抢购次数已达上限';
const SIX_HOURS = 21_600_000;

interface ActivityDetailArguments {
  id?: string;
  saleType?: string | null;
}

/** What a sale costs: the unit price for every winning entry (at least one), worked in fen. */
export function payableYuan(detail: ActiveDetailModel): number {
  // A missing or unreadable price counts as 0 fen.
  const unitFen = parseYuanToFen(detail.activity?.sale_price ?? '0') ?? 0;
  // '9.9' with two wins is 990 × 2 = 1980 fen, so 19.8. With no wins one unit is charged, which is
  // what a grab needs.
  return (unitFen * (detail.hit_num > 0 ? detail.hit_num : 1)) / 100;
}

/** The text of the confirmation before an entry that destroys materials. */
function destroyMessage(detail: ActiveDetailModel): string {
  const info = detail.destroy_info;
  return `需要消耗${info?.destroy_size_num ?? 0}个「${info?.destroy_nft_title ?? ''}」进行抽签发售，抽签后销毁所需材料，一旦销毁不可撤回。`;
}

/**
 * Shared by all instances of the controller and built with the logger of the first one that asks
 * for it.
 */
let sharedRequest: ActivityDetailRequest | undefined;

/** One primary sale: its detail, the server clock of its countdowns, grab and lottery buying. */
export class ActivityDetailController extends BaseController {
  activeId = '';
  readonly refreshController = new CustomRefreshController();
  private readonly _detail = rx(new ActiveDetailModel());
  readonly clock = new ServerClock(() => this.request.getSystemTime());

  get request(): ActivityDetailRequest {
    return (sharedRequest ??= new ActivityDetailRequest(this.logger));
  }

  get detail(): ActiveDetailModel {
    return this._detail.value;
  }

  get systemTime(): number {
    return this.clock.systemTime;
  }

  get requestTime(): number {
    return this.clock.requestTime;
  }

  private get user(): UserService {
    return Registry.find(UserService);
  }

  override onInit(): void {
    // The cast checks nothing at run time, so both arguments are tested with typeof before use.
    const args = (Nav.arguments ?? {}) as ActivityDetailArguments;
    this.activeId = typeof args.id === 'string' ? args.id : '';
    // Until the detail arrives the screen shows the button kind it was opened for.
    const placeholder = new ActiveDetailModel();
    const activity = new ActiveModel();
    // Uses the device clock, as the server time has not arrived yet, and keeps the placeholder's
    // result time in the future.
    activity.results_time = Date.now() + SIX_HOURS;
    // An absent or unknown kind falls back to GRAB: 'lottery' gives LOTTERY, 'auction' gives GRAB.
    activity.sale_type = (typeof args.saleType === 'string' ? saleTypeValues().read(args.saleType) : undefined) ?? SaleType.GRAB;
    placeholder.activity = activity;
    placeholder.lottery_status = LotteryStatus.notStart;
    this._detail.value = placeholder;
    // Started here and not in getData, so reloading the detail does not ask for the time again.
    void this.clock.sync();
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    void this.loadForVerifiedUser();
  }

  private async loadForVerifiedUser(): Promise<void> {
    const profile = await this.user.loadedProfile();
    // The profile can arrive after the user has left; going on would load data for a closed screen
    // or navigate away from another one.
    if (this.isClosed) return;
    if (isVerifiedUser(profile)) {
      await this.getData();
      return;
    }
    // Nobody unverified sees a sale: the screen gives way to the identity check.
    Nav.offNamed(Routes.IDENTITY_CHECK).catch((error: unknown) => this.logger.e('identity check did not open', error));
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  /**
   * The screen may close while the request runs, and onClose disposes the refresh controller. That
   * is why isClosed is checked both in the callback and after the await.
   */
  async getData(): Promise<void> {
    await this.callDataService(this.request.getActiveDetail(this.activeId), {
      onSuccess: (detail) => {
        if (!this.isClosed) this._detail.value = detail;
      },
    });
    if (this.isClosed) return;
    // Reached after a failed load too, so the pull indicator ends either way. A failure leaves the
    // previous detail in place.
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  refreshData(): void {
    void this.getData();
  }

  /**
   * Starts the step that belongs to the lottery button's current action. Actions without a case do
   * nothing, so a new one that should react to a tap needs its own case.
   */
  onActionType(action: ActionType): void {
    switch (action) {
      case ActionType.ACTION_REFRESH:
        void this.getData();
        break;
      case ActionType.ACTION_LOTTERY:
        this.onTakePartDraw();
        break;
      case ActionType.ACTION_ORDER_CREATED:
        void this.runOnce(() => this._showPaymentView(this.detail.order_id));
        break;
      case ActionType.ACTION_CAN_BUY:
        void this.onLotteryCreateOrder();
        break;
      default:
        break;
    }
  }

  /**
   * Shows the toast itself, so callers just return on false and add no message of their own.
   */
  private isAdult(): boolean {
    if (this.user.isAdult) return true;
    showToast(NOT_ADULT_TOAST);
    return false;
  }

  /** One order per tap: the button is inert until the payment sheet is open or the order failed. */
  onGrabClick(): Promise<void> {
    return this.runOnce(() => this.grab());
  }

  private async grab(): Promise<void> {
    const detail = this.detail;
    // Comes first so that a tap over an existing order ends silently, without an age or limit
    // message.
    if (detail.order_id >= 1) return;
    if (!this.isAdult()) return;
    const limit = detail.apply_num_limit;
    // Limits below 2 are left to the server, which may answer without an order. With a limit of 3,
    // a user at 2 goes on and a user at 3 is stopped.
    if (limit >= 2 && detail.user_apply_num >= limit) {
      showToast(GRAB_LIMIT_TOAST);
      return;
    }
    const orderId = await this.callDataService(
      this.request.createGrabOrder({
        product_id: detail.activity?.product_id ?? 0,
        size_id: detail.size_id,
        buy_count: 1,
        address_id: 0,
        e_activity_id: this.activeId,
      }),
    );
    // A failed call gives null and an order that was not made gives no positive id; neither may
    // open the sheet.
    if (orderId !== null && orderId > 0) await this._showPaymentView(orderId);
  }

  onTakePartDraw(): void {
    if (!this.isAdult()) return;
    const detail = this.detail;
    // Only the value 1 asks for confirmation; without destroy_info the entry is sent at once.
    if (detail.destroy_info?.is_need_destroy !== 1) {
      void this.runOnce(() => this._onTakePartDraw());
      return;
    }
    // The dialog itself does not hold the runOnce guard. Only the confirmed entry takes it, so
    // cancelling leaves the other actions usable.
    void Nav.dialog(
      <OkContent
        content={destroyMessage(detail)}
        buttonText="确定抽签"
        onTap={() => {
          Nav.back();
          void this.runOnce(() => this._onTakePartDraw());
        }}
      />,
      { label: '抽签确认' },
    );
  }

  /** Enters the draw, then reloads whatever the outcome. */
  async _onTakePartDraw(): Promise<void> {
    // The result is not used: the new entry count reaches the screen through the reload below.
    await this.callDataService(this.request.takePartDraw(this.detail.activity?.activity_id ?? 0));
    if (!this.isClosed) await this.getData();
  }

  onLotteryCreateOrder(): Promise<void> {
    return this.runOnce(() => this.createLotteryOrder());
  }

  /**
   * Expects to run inside runOnce, as onLotteryCreateOrder does, so that a double tap cannot send
   * two orders. No quantity is sent; the number of wins enters only through payableYuan.
   */
  private async createLotteryOrder(): Promise<void> {
    if (!this.isAdult()) return;
    const detail = this.detail;
    const orderId = await this.callDataService(
      this.request.createLotteryOrder({
        product_id: detail.activity?.product_id ?? 0,
        size_id: detail.size_id,
        activity_id: detail.activity?.activity_id ?? 0,
      }),
    );
    if (orderId !== null && orderId > 0) await this._showPaymentView(orderId);
  }

  /**
   * Takes the amount from the detail held at this moment, so the order id must belong to the same
   * sale. Callers wait for the returned promise, which keeps their guard closed until it settles.
   */
  _showPaymentView(orderId: number): Promise<void> {
    return PaymentManager.showPrimarySheet(payableYuan(this.detail), orderId);
  }
}
