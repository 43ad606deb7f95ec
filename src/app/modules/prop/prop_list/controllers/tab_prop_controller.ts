/*
 * Loads the held props through the shared paging cycle, supplying just the request for one page,
 * and turns a tap on a suitable prop into its detail route.
 */
import { Nav } from '@/platform/navigator';
import { Routes } from '@/app/routes/app_routes';
import type { PropListItem } from '../../repository/models/prop_list_model';
import { Request } from '../../repository/request';
import { PropPagingController } from './prop_paging_controller';

/** "道具": the props the user holds. */
export class TabPropController extends PropPagingController<PropListItem> {
  private _req: Request | undefined;

  get req(): Request {
    return (this._req ??= new Request(this.logger));
  }

  protected fetchPage(page: number): Promise<PropListItem[]> {
    return this.req.propList(page);
  }

  /** Only props whose benefit is "useless" have a detail page. */
  onTapItem(item: PropListItem): void {
    // A missing benefit counts as "" and opens nothing; missing ids are passed on as "".
    if ((item.benefit_type ?? '') !== 'useless') return;
    void Nav.toNamed(Routes.PROP_DETAIL, { arguments: { prop_id: item.prop_id ?? '', prop_user_uuid: item.prop_user_uuid ?? '' } });
  }
}
