/*
 * Tells Capacitor which built web folder to wrap for Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.suishou.remote',
  appName: '随手遥控',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
