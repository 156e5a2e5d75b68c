import type { PushEventName } from '@/native/push';
import { getuiPushWeb, type PushCall } from '@/native/push/web';

export interface E2ePush {
  /** Delivers a push event as the phone's push service would. */
  fire: (event: PushEventName, data: Record<string, unknown>) => void;
  /** The calls the app made to the push service so far (listeners included). */
  calls: () => PushCall[];
}

declare global {
  interface Window {
    __push?: E2ePush;
  }
}

/** Lets journeys push messages and see what the app asked of the push service. */
export function installPushHook(): void {
  window.__push = {
    fire: (event, data) => getuiPushWeb.fireForTest(event as 'onReceiveMessageData', data),
    calls: () => getuiPushWeb.callsForTest,
  };
}
