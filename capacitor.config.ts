import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings: override with APP_ID / APP_NAME when building the shell.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.relatives.app',
  appName: process.env.APP_NAME ?? '亲属端',
  webDir: 'dist',
  // The web view's content debugging stays off in the shipped app.
  android: { webContentsDebuggingEnabled: false },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
