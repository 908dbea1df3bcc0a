/*
 * Wraps the web build in `dist/demo` as a native app whose splash screen stays until code hides
 * it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.sportcentre.member',
  appName: 'Sportcentrum De Meent',
  webDir: 'dist/demo',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
