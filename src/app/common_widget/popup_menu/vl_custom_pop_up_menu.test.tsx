/*
 * Drives the popup menu through real DOM events, with element sizes replaced by fixed numbers so
 * that the computed position can be checked exactly. The cases follow the ways a menu closes: an
 * item calling the controller, a touch outside its rectangle, and a popstate event. The touch
 * points are derived from the faked sizes, so changing one means recomputing the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VLCustomPopupMenu } from './vl_custom_pop_up_menu';

function rect(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
}

beforeEach(() => {
  // The anchor is recognised by its aria-haspopup attribute; other elements, the overlay host
  // among them, report the full 375 x 812 box.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.getAttribute('aria-haspopup') === 'menu' ? rect(150, 100, 45, 35) : rect(0, 0, 375, 812);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'menu' ? 100 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'menu' ? 60 : 0;
  });
});

afterEach(() => vi.useRealTimers());

/**
 * The builder's button hides the menu before it calls back, as a real menu item would.
 */
function setup() {
  const onUnbind = vi.fn();
  render(
    <VLCustomPopupMenu
      label="更多操作"
      child={<span>⋯</span>}
      menuBuilder={(controller) => (
        <button
          type="button"
          onClick={() => {
            controller.hideMenu();
            onUnbind();
          }}
        >
          解除绑定
        </button>
      )}
    />,
  );
  return { anchor: screen.getByRole('button', { name: '更多操作' }), onUnbind };
}

// The menu body lies at left 162.5 - 50 = 112.5 of the area (22.5 right of the overlay's 10),
// from the anchor's bottom (135) down 60.
const inside = { clientX: 10 + 112.5 + 20, clientY: 150 };
/**
 * In area coordinates this is x = 20 - 10 = 10, left of the menu's edge at 112.5, and y = 600,
 * below its bottom at 195.
 */
const outside = { clientX: 20, clientY: 600 };

describe('VLCustomPopupMenu', () => {
  it('opens below the anchor with its arrow and lets an item close it', () => {
    const { anchor, onUnbind } = setup();
    fireEvent.click(anchor);
    const menu = screen.getByRole('menu');
    // The top is 100 + 35 for the anchor's bottom edge, then -10 for the margin and +10 for the
    // arrow, which gives 135.
    expect(menu).toHaveStyle({ left: '112.5px', top: '135px' });
    expect(anchor).toHaveAttribute('aria-expanded', 'true');
    // A real tap sends pointerdown before click. The point must lie in the menu's rectangle, or
    // the menu would close before the item got its click.
    fireEvent.pointerDown(screen.getByRole('button', { name: '解除绑定' }), inside);
    fireEvent.click(screen.getByRole('button', { name: '解除绑定' }));
    expect(onUnbind).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes on a touch outside the menu and ignores the anchor for 300 ms after it', () => {
    // Fake timers go in before the outside touch, because that touch starts the guard timer.
    vi.useFakeTimers();
    const { anchor } = setup();
    fireEvent.click(anchor);
    fireEvent.pointerDown(document.body, outside);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(anchor);
    expect(screen.queryByRole('menu')).toBeNull();
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(anchor);
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it('closes on the system back', () => {
    const { anchor } = setup();
    fireEvent.click(anchor);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
