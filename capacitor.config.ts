import type { CapacitorConfig } from '@capacitor/cli';

// The Android project holds one product flavour per edition; `npm run android:sync` builds one
// edition's web app and syncs it into that flavour's assets (QV_FLAVOR names it).
const flavor = process.env.QV_FLAVOR ?? 'qv_app';

const config: CapacitorConfig = {
  appId: 'com.quorvane.app',
  appName: 'Quorvane',
  webDir: `dist/${flavor}`,
  android: { path: 'android' },
};

export default config;
