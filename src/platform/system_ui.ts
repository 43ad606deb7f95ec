import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Orientation, system bars and app exit: real on the native shells, nothing in a browser. */
export const SystemUi = {
  get platform(): string {
    return Capacitor.getPlatform();
  },
  get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  },
  get isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  },
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },

  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },

  /** Transparent status bar with dark icons (Android start-up style). */
  async setStartupBars(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  },

  /** `light` icons on a dark page (the default of every screen) or `dark` icons. */
  async setStatusBarIcons(brightness: 'light' | 'dark'): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: brightness === 'light' ? Style.Dark : Style.Light });
  },

  async setStatusBarVisible(visible: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await (visible ? StatusBar.show() : StatusBar.hide());
  },

  /** Leaves the app; a browser tab cannot be closed by the page, so it only reports it. */
  async exitApp(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    await App.exitApp();
    return true;
  },
};
