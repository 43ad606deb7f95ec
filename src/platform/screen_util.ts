import { observable, runInAction } from 'mobx';

/** Design size every layout is drawn for. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
/** On a wide desktop window the app keeps a phone's width. */
const MAX_APP_WIDTH = 480;

const size = observable({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

function measure(): void {
  if (typeof window === 'undefined') return;
  const width = Math.min(window.innerWidth || DESIGN_WIDTH, MAX_APP_WIDTH);
  const height = window.innerHeight || DESIGN_HEIGHT;
  runInAction(() => {
    size.width = width;
    size.height = height;
  });
  const root = document.documentElement.style;
  root.setProperty('--w', `${width / DESIGN_WIDTH}px`);
  root.setProperty('--h', `${height / DESIGN_HEIGHT}px`);
  root.setProperty('--sp', `${width / DESIGN_WIDTH}px`);
  root.setProperty('--app-width', `${width}px`);
}

let installed = false;

/**
 * The screen scaler. `w`, `h` and `sp` turn design units into CSS pixels; they read observables,
 * so observer components re-render on a resize. CSS can use `calc(34 * var(--w))` instead.
 */
export const ScreenUtil = {
  init(): void {
    measure();
    if (!installed && typeof window !== 'undefined') {
      installed = true;
      window.addEventListener('resize', measure);
    }
  },
  get screenWidth(): number {
    return size.width;
  },
  get screenHeight(): number {
    return size.height;
  },
  get scaleWidth(): number {
    return size.width / DESIGN_WIDTH;
  },
  get scaleHeight(): number {
    return size.height / DESIGN_HEIGHT;
  },
};

export const w = (units: number): number => units * ScreenUtil.scaleWidth;
export const h = (units: number): number => units * ScreenUtil.scaleHeight;
/** Fonts scale with the width ratio; the system font size has no effect. */
export const sp = (units: number): number => units * ScreenUtil.scaleWidth;
