import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android shell around the web build. App id and name are build settings (the store listing of each
 * flavour has its own); their defaults are the production app's.
 */
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.corvani.corvani_doraduro',
  appName: process.env.CAP_APP_NAME ?? 'Corvani',
  webDir: 'dist',
  server: {
    // The app is served from https://localhost inside the shell, so secure-context APIs (WebCrypto, the
    // clipboard) work and the back ends see a stable origin for CORS.
    androidScheme: 'https',
    // No allowNavigation: the shell's web view never navigates away from the app; outside pages go to the
    // system browser or to the app's own sandboxed web pages.
  },
  android: {
    allowMixedContent: false,
    // Remote inspection only when a build asks for it; otherwise Capacitor enables it for debug builds only.
    ...(process.env.CAP_WEB_DEBUG
      ? { webContentsDebuggingEnabled: process.env.CAP_WEB_DEBUG === 'true' }
      : {}),
  },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
