/*
 * Registers the factory of the activity centre's controller, which ActivityController.to later
 * looks up.
 */
import { Registry } from '@/platform/registry';
import { ActivityController } from '../controllers/activity_controller';

export class ActivityBinding {
  dependencies(): void {
    Registry.lazyPut(ActivityController, () => new ActivityController());
  }
}
