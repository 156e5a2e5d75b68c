import { WebPlugin } from '@capacitor/core';
import type { AppExitPlugin } from '@/native/exit/definitions';

/** A browser cannot leave; the calls are counted so tests can see them. */
export class AppExitWeb extends WebPlugin implements AppExitPlugin {
  static calls = 0;

  async exitApp(): Promise<void> {
    AppExitWeb.calls++;
  }
}
