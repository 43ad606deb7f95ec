import { Nav } from '@/platform/navigator';
import { Routes } from '@/app/routes/app_routes';
import type { OtherListItem } from '../../repository/models/other_list_model';
import { Request } from '../../repository/request';
import { otherPropLink, webViewAddress } from '../prop_rows';
import { PropPagingController } from './prop_paging_controller';

/** "其他": other props, each opening an outside activity page. */
export class TabOtherController extends PropPagingController<OtherListItem> {
  private _req: Request | undefined;

  get req(): Request {
    return (this._req ??= new Request(this.logger));
  }

  protected fetchPage(page: number): Promise<OtherListItem[]> {
    return this.req.otherList(page);
  }

  /** A lottery asks the server for its page; any other entry opens its own link with its id. */
  async onTapItem(item: OtherListItem): Promise<void> {
    let address: string;
    if ((item.benefit_type ?? '') === 'lottery') {
      const url = await this.callDataService(this.req.lotteryUrl());
      if (url === null || this.isClosed) return;
      try {
        address = encodeURI(url);
      } catch {
        // A lone surrogate cannot be written as UTF-8: no address to open.
        return;
      }
    } else {
      address = otherPropLink(item);
    }
    const safe = webViewAddress(address);
    if (safe === null) {
      this.logger.i(`not a web page, not opened: ${address}`);
      return;
    }
    void Nav.toNamed(Routes.WEBVIEW, { arguments: safe });
  }
}
