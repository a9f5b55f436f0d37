import type { CapacitorConfig } from '@capacitor/cli';

// The Capacitor CLI reads no .env of its own: load it here (values already in
// the environment win), so APP_ID and APP_NAME from .env reach `cap sync`.
try {
  process.loadEnvFile('.env');
} catch {
  // no .env: defaults and the environment only
}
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
