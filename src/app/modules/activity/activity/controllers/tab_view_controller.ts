import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BaseController } from '@/app/base/base_controller';
import { FirstLoadPaging } from '@/app/base/first_load_paging';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { openIdentityCheck } from '@/app/modules/identity/identity_gate';
import { DRActivity } from '@/app/modules/decompose/repository/models/dr_activity';
import type { CombineModel } from '../models/combine_model';
import { saleTypeValues } from '../models/sale_enums';
import { ACTIVITY_PAGE_SIZE, ActivityRequest } from '../repository/activity_request';

/** Tab indexes of the activity centre. */
export const ActivityTab = { sale: 0, combine: 1, replace: 2, decompose: 3 } as const;

/** One activity tab's paged list; the tabs differ only in the request of a page. */
export abstract class TabViewController extends BaseController {
  private _request: ActivityRequest | undefined;
  readonly list = new FirstLoadPaging<CombineModel>(this, ACTIVITY_PAGE_SIZE, (page) => this.getData(page));

  get request(): ActivityRequest {
    return (this._request ??= new ActivityRequest(this.logger));
  }

  get data(): readonly CombineModel[] {
    return this.list.items;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  protected abstract getData(page: number): Promise<CombineModel[]>;

  override onReady(): void {
    super.onReady();
    void this.list.load(true);
  }

  override onClose(): void {
    this.list.cancel();
    super.onClose();
  }

  onRefresh(): Promise<boolean> {
    return this.list.load(true);
  }

  onLoadMore(): Promise<boolean> {
    return this.list.load(false);
  }

  onItemClick(row: CombineModel | null | undefined, tabIndex: number): void {
    if (!row) return;
    const user = Registry.find(UserService);
    if (!user.isCertification || !user.isFaceCertification) {
      openIdentityCheck();
      return;
    }
    const open = (name: string, args: unknown) => {
      Nav.toNamed(name, { arguments: args }).catch((error: unknown) => this.logger.e(`${name} did not open`, error));
    };
    switch (tabIndex) {
      case ActivityTab.sale:
        open(Routes.ACTIVITY_DETAIL, { id: row.id, saleType: saleTypeValues().write(row.saleType) ?? null });
        break;
      case ActivityTab.combine:
        open(Routes.COMPOSITE_DETAIL, row.id);
        break;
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
    return this.request.getReplaceOrDecomposeList(page, 0);
  }
}

export class DecomposeActiveController extends TabViewController {
  protected getData(page: number) {
    return this.request.getReplaceOrDecomposeList(page, 1);
  }
}
