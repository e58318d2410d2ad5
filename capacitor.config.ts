import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.tonavel.app',
  appName: 'tonavel',
  webDir: 'dist/tonavel/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
