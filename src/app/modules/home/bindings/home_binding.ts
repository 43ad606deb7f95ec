import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { HomeController } from '../controllers/home_controller';
import { HomeTabs } from '../home_tab_pages';

/**
 * Registers the home controller lazily, and the tab controllers with the home route: lazily too,
 * each as soon as its code is here (its tab is shown, or the app is idle).
 */
export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController());
    Registry.put(HomeTabs, new HomeTabs(Registry.currentOwner()));
  }
}
