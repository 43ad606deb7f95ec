import { Nav } from '@/platform/navigator';
import { BaseController } from '@/app/base/base_controller';
import { NoticeModel } from '../../notice/models/notice_model';

/** One notice, handed over by the card that opened it. */
export class NoticeDetailController extends BaseController {
  model = new NoticeModel();

  override onInit(): void {
    super.onInit();
    const argument = Nav.arguments;
    if (argument instanceof NoticeModel) this.model = argument;
    else this.logger.e('notice detail opened without a notice');
  }
}
