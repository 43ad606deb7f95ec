import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.app',
  appName: 'velmora',
  webDir: 'dist',
  plugins: {
    // Deep links of the "velm" scheme are declared in the native projects' manifests.
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
