/*
 * Registers the controller as a factory; its constructor reads `Nav.arguments` whenever that
 * factory runs.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { KChartController } from '../controllers/k_chart_controller';

export class KChartBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(KChartController, () => new KChartController());
  }
}
