/*
 * Each dependencies() call builds a new FaceIdentityCheckController and puts it in the Registry
 * for later lookup.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { FaceIdentityCheckController } from '../controllers/face_identity_check_controller';

export class FaceIdentityCheckBinding implements Binding {
  dependencies(): void {
    Registry.put(FaceIdentityCheckController, new FaceIdentityCheckController());
  }
}
