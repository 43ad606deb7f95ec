/*
 * Registers the factory that builds the photo preview's controller, keyed by its class for later
 * lookup.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { PreviewPhotoController } from '../controllers/preview_photo_controller';

export class PreviewPhotoBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(PreviewPhotoController, () => new PreviewPhotoController());
  }
}
