/*
 * Registers a builder for the notice detail controller, which the registry runs lazily.
 */
import { Registry } from '@/platform/registry';
import { NoticeDetailController } from '../controllers/notice_detail_controller';

export class NoticeDetailBinding {
  dependencies(): void {
    Registry.lazyPut(NoticeDetailController, () => new NoticeDetailController());
  }
}
