/*
 * Shows a button that opens a menu in a portal over the app. A tap changes the controller, whose
 * listener copies the flag into React state and so mounts or removes MenuOverlay. The overlay
 * first renders its content hidden, measures it together with the anchor and host, and lets
 * layoutMenu compute the final place. It also watches pointer presses on the document and reports
 * those outside the menu's rectangle, upon which the menu closes and the anchor is blocked for a
 * short while.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { layoutMenu, rectContains, type MenuLayout, type Rect } from './menu_layout';
import { PressType, VLCustomPopupMenuController } from './vl_custom_pop_up_menu_controller';
import { Palette, withAlpha } from '@/app/theme/palette';
import './vl_custom_pop_up_menu.css';

interface VLCustomPopupMenuProps {
  /** The anchor; a tap on it opens the menu. */
  child: ReactNode;
  /** Accessible name of the anchor (an icon has no text of its own). */
  label: string;
  /**
   * Called again on each render while the menu is open, so the content follows the parent's
   * current props and state.
   */
  menuBuilder: (controller: VLCustomPopupMenuController) => ReactNode;
  pressType?: PressType;
  showArrow?: boolean;
  arrowColor?: string;
  barrierColor?: string;
  /**
   * Taken off both sides of the host: 10 on a 375 wide host leaves an area of 355.
   */
  horizontalMargin?: number;
  /**
   * Added between anchor and arrow. The default -10 cancels the default arrow size of 10, so the
   * menu body touches the anchor's edge; changing one of the two alone shifts the body.
   */
  verticalMargin?: number;
  arrowSize?: number;
  /** Touches outside the menu close it and still reach the page below. */
  passEvents?: boolean;
  className?: string;
}

/** Taps on the anchor are ignored this long after an outside touch closed the menu. */
const REOPEN_GUARD_MS = 300;

/**
 * A menu next to a small anchor, in an overlay over the whole app: below the anchor when it is in
 * the upper half, above it otherwise, shifted sideways to stay on screen, with an arrow pointing
 * at the anchor's centre.
 */
export function VLCustomPopupMenu(props: VLCustomPopupMenuProps) {
  const {
    child,
    label,
    menuBuilder,
    pressType = PressType.singleClick,
    showArrow = true,
    arrowColor = Palette.card,
    barrierColor = withAlpha(Palette.black, 0.12),
    horizontalMargin = 10,
    verticalMargin = -10,
    arrowSize = 10,
    passEvents = true,
    className,
  } = props;
  const controllerRef = useRef<VLCustomPopupMenuController | null>(null);
  // Created on the first render and kept in the ref, so the listener below and the menu items
  // share one instance across renders.
  controllerRef.current ??= new VLCustomPopupMenuController();
  const controller = controllerRef.current;
  const anchorRef = useRef<HTMLButtonElement>(null);
  // A ref is enough, since the value is read only inside the tap handler and never affects what is
  // rendered.
  const canResponse = useRef(true);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // The controller holds the truth and this state mirrors it, so code with the controller can
    // close the menu without touching React state.
    const off = controller.addListener(() => setOpen(controller.menuIsShowing));
    return () => {
      off();
      if (guardTimer.current) clearTimeout(guardTimer.current);
    };
  }, [controller]);

  // The system back hides the menu and the page then closes as usual.
  useEffect(() => {
    if (!open) return undefined;
    const onBack = () => controller.hideMenu();
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
  }, [open, controller]);

  // The anchor itself lies outside the menu's rectangle. Tapping it while the menu is open closes
  // the menu on pointerdown, and the click that follows would open it again at once if taps were
  // not ignored for a moment.
  const closedByOutsideTouch = useCallback(() => {
    controller.hideMenu();
    canResponse.current = false;
    // A second outside touch restarts the full waiting time, so an earlier timer cannot end it too
    // soon.
    if (guardTimer.current) clearTimeout(guardTimer.current);
    guardTimer.current = setTimeout(() => {
      canResponse.current = true;
    }, REOPEN_GUARD_MS);
  }, [controller]);

  const onTap = () => {
    if (pressType !== PressType.singleClick || !canResponse.current) return;
    controller.showMenu();
  };

  return (
    <>
      <button ref={anchorRef} type="button" className={`vl-popup-anchor vl-hit-44${className ? ` ${className}` : ''}`} aria-label={label} aria-haspopup="menu" aria-expanded={open} onClick={onTap}>
        {child}
      </button>
      {open && anchorRef.current && (
        <MenuOverlay
          anchor={anchorRef.current}
          content={menuBuilder(controller)}
          showArrow={showArrow}
          arrowColor={arrowColor}
          barrierColor={barrierColor}
          horizontalMargin={horizontalMargin}
          verticalMargin={verticalMargin}
          arrowSize={arrowSize}
          passEvents={passEvents}
          onOutsideTouch={closedByOutsideTouch}
        />
      )}
    </>
  );
}

interface OverlayProps {
  anchor: HTMLElement;
  content: ReactNode;
  showArrow: boolean;
  arrowColor: string;
  barrierColor: string;
  horizontalMargin: number;
  verticalMargin: number;
  arrowSize: number;
  passEvents: boolean;
  onOutsideTouch: () => void;
}

function MenuOverlay(props: OverlayProps) {
  const { anchor, content, showArrow, arrowColor, barrierColor, horizontalMargin: hm, verticalMargin, arrowSize, passEvents, onOutsideTouch } = props;
  // The host is both the portal's target and the origin of the coordinates below, so the two must
  // stay the same element.
  const host = (anchor.closest('.vl-app') as HTMLElement | null) ?? anchor.ownerDocument.body;
  const contentRef = useRef<HTMLDivElement>(null);
  // Kept in a ref so the document listener reads the latest rectangle without being registered
  // again. The initial empty rectangle contains no point.
  const menuRect = useRef<Rect>({ left: 0, top: 0, right: 0, bottom: 0 });
  // Null means not yet measured: the content is then in the DOM but hidden, which still gives it a
  // size to read.
  const [layout, setLayout] = useState<MenuLayout | null>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });

  // Runs before the browser paints, so the unplaced menu is not seen. New content from the parent
  // triggers a new measurement; the state set here re-renders the overlay with the same content
  // prop, so the effect does not loop.
  useLayoutEffect(() => {
    const box = host.getBoundingClientRect();
    const a = anchor.getBoundingClientRect();
    const el = contentRef.current;
    // Client coordinates become area coordinates by subtracting the host's origin and, sideways,
    // the margin: an anchor at 150 in a host at 0 with margin 10 lies at 140.
    const size = { width: box.width - 2 * hm, height: box.height };
    const next = layoutMenu({
      area: size,
      anchor: { x: a.left - box.left - hm, y: a.top - box.top },
      anchorSize: { width: a.width, height: a.height },
      content: { width: el?.offsetWidth ?? 0, height: el?.offsetHeight ?? 0 },
      arrow: { width: arrowSize, height: arrowSize },
      verticalMargin,
    });
    menuRect.current = next.menuRect;
    setArea(size);
    setLayout(next);
  }, [host, anchor, hm, arrowSize, verticalMargin, content]);

  useEffect(() => {
    const onDown = (e: PointerEvent) => {
      const box = host.getBoundingClientRect();
      const x = e.clientX - box.left - hm;
      const y = e.clientY - box.top;
      // A press on the menu is left alone so that its item still receives the click. The arrows
      // are not part of the rectangle, so a press on one counts as outside.
      if (rectContains(menuRect.current, x, y)) return;
      onOutsideTouch();
    };
    // The capture phase lets this run before handlers on the page, even if one of them stops the
    // event from bubbling.
    anchor.ownerDocument.addEventListener('pointerdown', onDown, true);
    return () => anchor.ownerDocument.removeEventListener('pointerdown', onDown, true);
  }, [anchor, host, hm, onOutsideTouch]);

  // Both arrows are rendered, but layoutMenu puts the unused one at x = -100. The down arrow is
  // the same box turned by 180 degrees.
  const arrowStyle = (at: { x: number; y: number }, down: boolean) => ({
    left: at.x,
    top: at.y,
    width: arrowSize,
    height: arrowSize,
    background: arrowColor,
    transform: down ? 'rotate(180deg)' : undefined,
  });

  // React events still bubble through the component tree, not the DOM: a click in the menu reaches
  // React ancestors of VLCustomPopupMenu, such as a clickable row, but not the anchor button,
  // which is a sibling.
  return createPortal(
    <div className="vl-popup-overlay" data-testid="popup-overlay">
      <div className="vl-popup-barrier" style={{ background: barrierColor, pointerEvents: passEvents ? 'none' : 'auto' }} />
      <div className="vl-popup-area" style={{ left: hm, width: area.width, height: area.height }}>
        {showArrow && layout && <div className="vl-popup-arrow" style={arrowStyle(layout.arrow, false)} />}
        {showArrow && layout && <div className="vl-popup-arrow" style={arrowStyle(layout.downArrow, true)} />}
        <div
          ref={contentRef}
          className="vl-popup-content"
          role="menu"
          style={{ left: layout?.content.x ?? 0, top: layout?.content.y ?? 0, maxWidth: area.width || undefined, visibility: layout ? 'visible' : 'hidden' }}
        >
          {content}
        </div>
      </div>
    </div>,
    host,
  );
}

export { VLCustomPopupMenuController, PressType };
