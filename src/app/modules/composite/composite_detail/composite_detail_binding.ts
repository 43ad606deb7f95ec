/*
 * Hands the registry a factory for the synthesis detail controller instead of building the
 * controller here.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { CompositeDetailController } from './composite_detail_controller';

export class CompositeDetailBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CompositeDetailController, () => new CompositeDetailController());
  }
}
