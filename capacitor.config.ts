import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmirt.portal',
  appName: 'Velmirt',
  // A test run syncs its own build folder; everything else uses dist.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The launch screen stays up until the session restore has settled; main hides it.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#4F46E5', showSpinner: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Light icons from the start, over the indigo launch screen and the first screens' bands; from
    // then on the icons follow the screen on top. The bar is transparent over the page.
    SystemBars: { style: 'DARK' },
    StatusBar: { style: 'DARK', overlaysWebView: true, backgroundColor: '#00000000' },
  },
};

export default config;
