/*
 * Draws the home screen from HomeController: a stack of tab pages with one visible, and a tab bar
 * whose buttons report taps to the controller by position. The page area follows
 * pageController.page while the highlighted button follows currentIndex, and both index the same
 * item list. A page whose code is still loading shows nothing, and its own Suspense keeps that
 * wait from blanking the other tabs or the bar.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef } from 'react';
import { useFind } from '@/platform/route_context';
import { SystemUi } from '@/platform/system_ui';
import { HomeController, TABBAR } from '../controllers/home_controller';
import './home_view.css';

/** The home screen: the pages of the shown tabs above the bottom tab bar. */
export const HomeView = observer(function HomeView() {
  const c = useFind(HomeController);
  c.updateTick(TABBAR);
  const items = c.getShowItems();
  const page = c.pageController.page;
  // A tab's page is built when it is first shown and then kept, so it keeps its state.
  const built = useRef(new Set<number>());
  // Added during render, before the list below reads the set, so the page just selected is built
  // in this same pass. With page 0 first and page 2 next the set is {0, 2}: position 1 renders
  // nothing, and position 0 stays mounted but hidden.
  built.current.add(page);

  useEffect(() => {
    void SystemUi.setStatusBarIcons('light');
  }, []);

  return (
    <div className="home-view">
      <div className="home-pages">
        {items.map((item, position) => {
          if (!built.current.has(position)) return null;
          const Page = item.page;
          return (
            <div key={position} className="home-page" hidden={position !== page} role="tabpanel" aria-label={item.title}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </div>
          );
        })}
        <div className="home-bottom-fade" aria-hidden="true" />
      </div>
      <div className="home-tabbar" role="tablist" aria-label="首页导航">
        {items.map((item, position) => {
          const selected = position === c.currentIndex;
          return (
            <button
              key={position}
              type="button"
              role="tab"
              aria-selected={selected}
              className="home-tab"
              onClick={() => c.onTapTab(position)}
            >
              <img className="home-tab-icon" src={selected ? item.selectIcon : item.unselectIcon} alt="" />
              <span className="home-tab-label">{item.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
