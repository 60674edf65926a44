import type { ConfigContext, ExpoConfig } from 'expo/config';

// `Base` is a build setting: KALVORA_BASE="https://..." for a real build. The web build left
// without it talks to the origin that serves it (the stand-in server).
const base = process.env.KALVORA_BASE ?? '';

// The help centre's customer service, also build settings: the number in national form (the app
// dials it in international form), the chat app's link scheme and name, and its store page.
const helpCentre = {
  csNumber: process.env.KALVORA_CS_NUMBER ?? '081200001234',
  chatScheme: process.env.KALVORA_CHAT_SCHEME ?? 'whatsapp',
  chatName: process.env.KALVORA_CHAT_NAME ?? 'WhatsApp',
  chatStorePage: process.env.KALVORA_CHAT_STORE_PAGE ?? 'market://details?id=com.whatsapp',
};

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
    // The phone is asked only for what the app uses: the network and its state (reachability), and
    // the photo gallery (saving the proof, picking the identity-card photo; on Android 12 and older
    // through the storage pair). What the template or a library would add besides is refused here,
    // and plugins/androidBuild.test.ts holds the exact list.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      // The PDF viewer's file library asks for these too; the app only reads its packaged guide.
      'android.permission.WAKE_LOCK',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
  },
  // The page's language: a screen reader reads the app's Indonesian with Indonesian pronunciation.
  // The browser asks for /favicon.ico on every load: the export writes it from the hospital's logo.
  web: { bundler: 'metro', output: 'single', lang: 'id', favicon: './src/images/logo_splash.png' },
  // The root screen is registered as `derevevezuzad`, not prebuild's "main".
  plugins: [
    ...(config.plugins ?? []),
    ['./plugins/withMainComponentName.js', 'derevevezuzad'],
    // Pictures only: no video or audio from the gallery.
    ['expo-media-library', { granularPermissions: ['photo'] }],
    // The identity-card photo comes from the gallery; the picker never opens the camera or records.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
  ],
  extra: { base, helpCentre },
});
