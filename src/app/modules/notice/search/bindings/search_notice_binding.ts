/*
 * Registers a builder for the notice search controller, which the registry runs lazily.
 */
import { Registry } from '@/platform/registry';
import { SearchNoticeController } from '../controllers/search_notice_controller';

export class SearchNoticeBinding {
  dependencies(): void {
    Registry.lazyPut(SearchNoticeController, () => new SearchNoticeController());
  }
}
