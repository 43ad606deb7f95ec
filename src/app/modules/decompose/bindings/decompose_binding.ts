/*
 * Registers the factory of DecomposeController under its class, the same key a lookup uses.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { DecomposeController } from '../controllers/decompose_controller';

export class DecomposeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DecomposeController, () => new DecomposeController());
  }
}
