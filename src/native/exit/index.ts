import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import type { AppExitPlugin } from '@/native/exit/definitions';
import { AppExitWeb } from '@/native/exit/web';

export * from '@/native/exit/definitions';
export { AppExitWeb } from '@/native/exit/web';

export const AppExit = registerPlugin<AppExitPlugin>('AppExit', {
  web: () => new AppExitWeb(),
  android: { exitApp: () => App.exitApp() },
  ios: { exitApp: async () => {} },
});
