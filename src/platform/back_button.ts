import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppNavigator } from './navigator';
import { SystemUi } from './system_ui';

const SENTINEL = { velmora: 'back-guard' };

/**
 * Maps the browser's back (and Android's back button) onto the navigator. The browser history
 * holds one guard entry that is pushed again after every back, so route state never enters it.
 */
export function installBackHandling(nav: AppNavigator): () => void {
  if (Capacitor.getPlatform() === 'android') {
    const handle = App.addListener('backButton', () => {
      if (nav.handleSystemBack() === 'root') void SystemUi.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  if (typeof window === 'undefined') return () => {};
  window.history.pushState(SENTINEL, '');
  const onPop = () => {
    const outcome = nav.handleSystemBack();
    if (outcome === 'root') {
      window.history.back();
      return;
    }
    window.history.pushState(SENTINEL, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
