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
  },
};

export default config;
