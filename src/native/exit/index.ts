import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import type { AppExitPlugin } from '@/native/exit/definitions';
import { AppExitWeb } from '@/native/exit/web';

export * from '@/native/exit/definitions';
export { AppExitWeb } from '@/native/exit/web';

export const AppExit = registerPlugin<AppExitPlugin>('AppExit', {
  // One instance: a factory would build a new one for every call made before the first loads.
  web: new AppExitWeb(),
  android: { exitApp: () => App.exitApp() },
  ios: { exitApp: async () => {} },
});
