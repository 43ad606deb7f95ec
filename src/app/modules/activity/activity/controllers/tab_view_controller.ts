/*
 * Loads the paged list behind each activity tab and opens the page of a tapped row. When a
 * controller becomes ready, the base class refreshes its list; the list calls back through fetch
 * into getData, which each subclass answers with its own request. Rows and footer state live in
 * the paging list, and the getters here read them from it. A row tap first has to pass the
 * identity check, after which the tab index given by the caller, not the subclass, picks the
 * route.
 */
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { PagingController, type PageOutcome } from '@/app/base/paging_controller';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { openIdentityCheck } from '@/app/modules/identity/identity_gate';
import { DRActivity } from '@/app/modules/decompose/repository/models/dr_activity';
import type { CombineModel } from '../models/combine_model';
import { saleTypeValues } from '../models/sale_enums';
import { ACTIVITY_PAGE_SIZE, ActivityRequest } from '../repository/activity_request';

/** Tab indexes of the activity centre. */
export const ActivityTab = { sale: 0, combine: 1, replace: 2, decompose: 3 } as const;

/** Later pages load under the list's own footer, without the screen's loading view. */
/** One activity tab's paged list; the tabs differ only in the request of a page. */
export abstract class TabViewController extends BaseController {
  /**
   * Created at the first page request and then reused for the controller's later pages.
   */
  private _request: ActivityRequest | undefined;
  readonly list = new PagingController<CombineModel>({
    // Only the first page shows the screen's loading view.
    fetch: (page, { first }) => this.callDataService(this.getData(page), first ? {} : QUIET),
    pageSize: ACTIVITY_PAGE_SIZE,
    // A failed reload empties the list: the tab then shows its empty view.
    clearOnFailedRefresh: true,
  });

  get request(): ActivityRequest {
    return (this._request ??= new ActivityRequest(this.logger));
  }

  get data(): readonly CombineModel[] {
    return this.list.items;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  /**
   * Supplies one page of rows, numbered from 1. Called through the list's fetch, inside
   * callDataService, so a subclass only has to return the request's promise and needs no error
   * handling of its own.
   */
  protected abstract getData(page: number): Promise<CombineModel[]>;

  override onReady(): void {
    super.onReady();
    void this.list.refresh();
  }

  override onClose(): void {
    this.list.dispose();
    super.onClose();
  }

  onRefresh(): Promise<PageOutcome> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<PageOutcome> {
    return this.list.loadMore();
  }

  /**
   * Ignores a missing row. Both the certification and the face check must be done before any
   * detail page opens; otherwise the tap leads to the identity check, whatever the tab.
   */
  onItemClick(row: CombineModel | null | undefined, tabIndex: number): void {
    if (!row) return;
    const user = Registry.find(UserService);
    if (!user.isCertification || !user.isFaceCertification) {
      openIdentityCheck();
      return;
    }
    const open = (name: string, args: unknown) => {
      // Nothing awaits the navigation, so a rejection is caught and logged here instead of
      // surfacing as an unhandled one.
      Nav.toNamed(name, { arguments: args }).catch((error: unknown) => this.logger.e(`${name} did not open`, error));
    };
    switch (tabIndex) {
      case ActivityTab.sale:
        // The page receives the wire text, such as "lottery", not the enum member. An unset type
        // is written as undefined and passed on as null.
        open(Routes.ACTIVITY_DETAIL, { id: row.id, saleType: saleTypeValues().write(row.saleType) ?? null });
        break;
      case ActivityTab.combine:
        open(Routes.COMPOSITE_DETAIL, row.id);
        break;
      // Both tabs open the same page, which is told them apart by the activeType copied from the
      // row.
      case ActivityTab.replace:
      case ActivityTab.decompose: {
        const activity = new DRActivity();
        activity.id = row.id;
        activity.activeType = row.active_type;
        open(Routes.DECOMPOSE_DETAIL, activity);
        break;
      }
      default:
        break;
    }
  }
}

export class SellActiveController extends TabViewController {
  protected getData(page: number) {
    return this.request.getActiveList(page);
  }
}

export class CombineActiveController extends TabViewController {
  protected getData(page: number) {
    return this.request.getCombineList(page);
  }
}

export class ReplaceActiveController extends TabViewController {
  protected getData(page: number) {
    // The second argument is sent as active_type: 0 asks for replacements, while the decompose
    // list below passes 1 to the same call.
    return this.request.getReplaceOrDecomposeList(page, 0);
  }
}

export class DecomposeActiveController extends TabViewController {
  protected getData(page: number) {
    return this.request.getReplaceOrDecomposeList(page, 1);
  }
}
