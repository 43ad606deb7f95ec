import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { HomeController } from '../controllers/home_controller';
import { HOME_TAB_BINDING_ORDER, homeTab, loadHomeTabControllers } from '../home_tab_pages';

/** Registers the home controller and the controllers of the plugged-in tabs, all lazily. */
export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController());
    for (const key of HOME_TAB_BINDING_ORDER) homeTab(key)?.register();
  }
}

/** The route table's binding: the tab controller modules load before the route is pushed. */
export async function createHomeBinding(): Promise<HomeBinding> {
  await loadHomeTabControllers();
  return new HomeBinding();
}
