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
  },
};

export default config;
