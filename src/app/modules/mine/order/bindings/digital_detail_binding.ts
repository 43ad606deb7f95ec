/*
 * Registers the detail screen's controller as a factory, so it is built when first looked up.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { DigitalDetailController } from '../controllers/digital_detail_controller';

export class DigitalDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DigitalDetailController, () => new DigitalDetailController());
  }
}
