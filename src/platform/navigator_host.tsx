import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Nav, type AppNavigator, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';

interface PageProps {
  entry: RouteEntry;
  /** Below another page: hidden once the page above has slid in. */
  hidden: boolean;
  /** Not the top entry: visible under an overlay, but not interactive. */
  inactive: boolean;
}

const PageLayer = observer(function PageLayer({ entry, hidden, inactive }: PageProps) {
  const Component = entry.Component!;
  return (
    <section
      className={`vl-route vl-page${entry.animate ? (entry.transition === 'fade' ? ' vl-fade-page' : ' vl-slide-in') : ''}${hidden ? ' vl-covered' : ''}`}
      data-route={entry.name}
      aria-hidden={inactive || undefined}
      inert={inactive || undefined}
    >
      <RouteContext.Provider value={entry}>
        <Component />
      </RouteContext.Provider>
    </section>
  );
});

function OverlayLayer({ nav, entry, covered }: { nav: AppNavigator; entry: RouteEntry; covered: boolean }) {
  const { options } = entry;
  const isDialog = entry.kind === 'dialog';
  const dismissible = options.barrierDismissible !== false;
  const onBarrier = (e: MouseEvent) => {
    if (e.target !== e.currentTarget) return;
    if (dismissible && nav.top === entry) nav.back();
  };
  return (
    <div
      className={`vl-route vl-overlay ${isDialog ? 'vl-dialog-layer' : 'vl-sheet-layer'}`}
      style={{ background: options.barrierColor ?? 'rgba(0,0,0,0.54)' }}
      onClick={onBarrier}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      data-testid={isDialog ? 'dialog-barrier' : 'sheet-barrier'}
    >
      <div
        className={isDialog ? 'vl-dialog' : `vl-sheet${options.isScrollControlled ? ' vl-sheet-full' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        style={options.backgroundColor ? { background: options.backgroundColor } : undefined}
        onClick={isDialog ? onBarrier : undefined}
      >
        <RouteContext.Provider value={entry}>{entry.render!()}</RouteContext.Provider>
      </div>
    </div>
  );
}

/** Renders the navigator's stack: every page stays mounted, only the top one is interactive. */
export const NavigatorHost = observer(function NavigatorHost({ nav = Nav }: { nav?: AppNavigator }) {
  const stack = nav.stack;
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <>
      {stack.map((entry, i) => {
        const inactive = i < stack.length - 1;
        return entry.kind === 'page' ? (
          <PageLayer key={entry.id} entry={entry} hidden={i < topPage} inactive={inactive} />
        ) : (
          <OverlayLayer key={entry.id} nav={nav} entry={entry} covered={inactive} />
        );
      })}
    </>
  );
});
