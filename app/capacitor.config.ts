/*
 * Tells the Capacitor CLI to package the web build in `dist`.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.morrowfen.app',
  appName: 'Morrowfen',
  webDir: 'dist',
};

export default config;
