import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { secondTicker } from '@/platform/ticker';
import { BaseController } from '@/app/base/base_controller';
import { PageState } from '@/app/base/page_state';
import { CustomRefreshController } from '@/app/common_widget/pull_to_refresh/custom_refresh_controller';
import { DetailModel } from '../../repository/models/detail_model';
import { Request } from '../../repository/request';

/** Arguments of "/prop-detail". */
interface PropDetailArguments {
  prop_id: number | string;
  prop_user_uuid: string;
}

/** A prop id that is no whole number (a row without one passes the empty text) is sent as 0. */
function readPropId(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

/** "hh:mm:ss" of a count of seconds; the hours have no upper bound. */
export function _getCountDown(seconds: number): string {
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.trunc(seconds / 3600))}:${two(Math.trunc((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** Raised by a load whose record arrived but whose sale start could not be timed. */
class ServerTimeUnavailable extends Error {}

/** One held prop: its record and, before its sale starts, a countdown against the server clock. */
export class PropDetailController extends BaseController {
  private _req: Request | undefined;
  readonly refreshController = new CustomRefreshController();
  propId = 0;
  propUserUuid = '';
  private readonly _detail = rx<DetailModel>(DetailModel.empty());
  readonly countDownText = rx('');
  private stopCountDown: (() => void) | null = null;
  private loads = 0;

  get req(): Request {
    return (this._req ??= new Request(this.logger));
  }

  get detailModel(): DetailModel {
    return this._detail.value;
  }

  get showEmpty(): boolean {
    return this.pageState === PageState.LOADING;
  }

  get showCreator(): boolean {
    const m = this.detailModel;
    if (m.benefit_type === 'boling') return false;
    return (m.artist_name ?? '') !== '';
  }

  override onInit(): void {
    super.onInit();
    this.showLoading();
    const args = (Nav.arguments ?? {}) as Partial<PropDetailArguments>;
    this.propId = readPropId(args.prop_id);
    this.propUserUuid = typeof args.prop_user_uuid === 'string' ? args.prop_user_uuid : '';
  }

  override onReady(): void {
    super.onReady();
    // The record still shows without a countdown; nothing else waits for the outcome.
    this._reqData().catch(() => {});
  }

  override onClose(): void {
    this.cancelTimer();
    this.refreshController.dispose();
    super.onClose();
  }

  /**
   * Loads the record and times its sale start. Resolves to whether a record arrived; raises
   * `ServerTimeUnavailable` (after showing the record) when the server clock could not be read.
   */
  async _reqData(): Promise<boolean> {
    const load = ++this.loads;
    const record = await this.callDataService(this.req.detail(this.propId, this.propUserUuid));
    if (record === null || this.isClosed) return false;
    this._detail.value = record;
    this.cancelTimer();
    let clockFailed = false;
    if (record.button_code === 3) {
      let serverTime: number | null = null;
      try {
        serverTime = await this.req.serverTime();
      } catch (error) {
        this.logger.e('server time unavailable', error);
        clockFailed = true;
      }
      // A newer load owns the countdown.
      if (!clockFailed && load === this.loads && !this.isClosed) this.startCountDown(record, serverTime ?? 0);
    }
    this.update();
    if (clockFailed) throw new ServerTimeUnavailable('server time unavailable');
    return true;
  }

  private startCountDown(record: DetailModel, serverTime: number): void {
    const remaining = Math.trunc(((record.start_time ?? 0) - serverTime) / 1000);
    if (remaining <= 0) {
      this.markOnSale();
      return;
    }
    this.cancelTimer();
    this.countDownText.value = _getCountDown(remaining);
    // on the device clock from here: a tick of the shared ticker may come sooner than a second
    const endsAt = Date.now() + remaining * 1000;
    this.stopCountDown = secondTicker.listen((now) => {
      const left = Math.ceil((endsAt - now) / 1000);
      // 00:00:00 shows for a second before the sale opens
      if (left >= 0) {
        this.countDownText.value = _getCountDown(left);
        return;
      }
      this.markOnSale();
      this.cancelTimer();
      this.update();
    });
  }

  get isCountingDown(): boolean {
    return this.stopCountDown !== null;
  }

  private markOnSale(): void {
    this._detail.value = { ...this.detailModel, button_code: 2, button_status: '立即购买' };
  }

  private cancelTimer(): void {
    this.stopCountDown?.();
    this.stopCountDown = null;
  }

  async onRefresh(): Promise<void> {
    let loaded = false;
    try {
      loaded = await this._reqData();
    } catch {
      loaded = false;
    }
    if (this.isClosed) return;
    if (loaded) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  onTapTransfer(): void {
    // Transfers are not offered in the app yet.
  }
}
