/*
 * Takes a chest id from the route argument, loads that chest's record and starts opening it on
 * request. The id must be set in onInit, as the load in onReady and the open button both use it.
 */
import { Nav } from '@/platform/navigator';
import { rx } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';
import { confirmOpenChests } from '../../open_chests';
import { DetailInfo } from '../../repository/models/detail_info';
import { Request } from '../../repository/request';

/** One chest: its record, and opening it after a confirmation. */
export class BoxDetailController extends BaseController {
  private _req: Request | undefined;
  _uuid = '';
  /**
   * Starts as a created record, never null, so the view can read its fields before the answer
   * arrives.
   */
  private readonly _detail = rx<DetailInfo>(DetailInfo.create());

  get req(): Request {
    return (this._req ??= new Request(this.logger));
  }

  get detail(): DetailInfo {
    return this._detail.value;
  }

  override onInit(): void {
    super.onInit();
    const arg = Nav.arguments;
    this._uuid = typeof arg === 'string' ? arg : '';
  }

  override onReady(): void {
    super.onReady();
    void this._reqData();
  }

  async _reqData(): Promise<void> {
    const info = await this.callDataService(this.req.boxDetail(this._uuid));
    // On failure the earlier record stays; after closing, a late answer is ignored.
    if (info === null || this.isClosed) return;
    this._detail.value = info;
  }

  onTapBottomBtn(): void {
    confirmOpenChests(this.req, () => [this._uuid], this.actionLock);
  }
}
