/*
 * Creates the splash controller at once and registers it when the route's dependencies are set up.
 */
import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    Registry.put(SplashController, new SplashController());
  }
}
