import { registerPlugin } from '@capacitor/core';
import type { GetuiPushPlugin } from '@/native/push/definitions';
import { getuiPushWeb } from '@/native/push/web';

export type * from '@/native/push/definitions';

export const GetuiPush = registerPlugin<GetuiPushPlugin>('GetuiPush', {
  web: () => getuiPushWeb,
});
export { PUSH_EVENT_NAMES } from '@/native/push/definitions';
