/*
 * Registers the detail controller as a factory, leaving its construction to the registry.
 */
import { Registry } from '@/platform/registry';
import { ActivityDetailController } from '../controllers/activity_detail_controller';

export class ActivityDetailBinding {
  dependencies(): void {
    Registry.lazyPut(ActivityDetailController, () => new ActivityDetailController());
  }
}
