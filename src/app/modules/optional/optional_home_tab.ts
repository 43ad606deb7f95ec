import type { HomeTabController } from '../home/home_tab_pages';
import { OptionalBinding } from './bindings/optional_binding';

/** The trend tab on the home screen: its controller, registered lazily with the home route. */
export const optionalHomeTab: HomeTabController = {
  register: () => new OptionalBinding().dependencies(),
};
