import type { CapacitorConfig } from '@capacitor/cli';

// App name, id and the AdMob application ids come from the environment so that
// release builds can set their own; the defaults are Google's public test ids.
const env = process.env;

const config: CapacitorConfig = {
  appId: env.APP_ID ?? 'com.example.adeyah',
  appName: env.APP_NAME ?? 'الأدعية والأذكار',
  webDir: 'dist',
  backgroundColor: '#E0F2F1',
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
    },
    // Edge to edge (enforced from Android 15): with viewport-fit=cover in
    // index.html the web view runs under the system bars and the pages keep
    // clear of them with env(safe-area-inset-*); on web views older than 140 the
    // view is padded instead and the insets read 0.
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
