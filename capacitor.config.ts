import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.tonavel.app',
  appName: 'tonavel',
  webDir: 'dist/tonavel/browser',
  // Keeps the background location reports of a walking tour coming after five minutes in the background.
  android: { useLegacyBridge: true },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
