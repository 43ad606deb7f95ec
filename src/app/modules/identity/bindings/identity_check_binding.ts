/*
 * Each dependencies() call builds a new IdentityCheckController and puts it in the Registry for
 * later lookup.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { IdentityCheckController } from '../controllers/identity_check_controller';

export class IdentityCheckBinding implements Binding {
  dependencies(): void {
    Registry.put(IdentityCheckController, new IdentityCheckController());
  }
}
