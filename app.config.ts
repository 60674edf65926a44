import type { ConfigContext, ExpoConfig } from 'expo/config';

// `Base` is a build setting: KALVORA_BASE="https://..." for a real build. The web build left
// without it talks to the origin that serves it (the stand-in server).
const base = process.env.KALVORA_BASE ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kalvora Dovari',
  slug: 'kalvora-dovari',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'id.rsudnagrasela.kalvoradovari',
    versionCode: 1,
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { bundler: 'metro', output: 'single' },
  // The root screen is registered as `derevevezuzad`, not prebuild's "main".
  plugins: [...(config.plugins ?? []), ['./plugins/withMainComponentName.js', 'derevevezuzad']],
  extra: { base },
});
