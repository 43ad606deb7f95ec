/*
 * Gives the registry a factory, so the notice controller is created on demand.
 */
import { Registry } from '@/platform/registry';
import { NoticeController } from '../controllers/notice_controller';

export class NoticeBinding {
  dependencies(): void {
    Registry.lazyPut(NoticeController, () => new NoticeController());
  }
}
