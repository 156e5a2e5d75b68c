import { registerPlugin } from '@capacitor/core';
import type { AmapLocationPlugin } from '@/native/location/definitions';

export type * from '@/native/location/definitions';

// The browser side loads on first use, so the home screen (which only releases the client)
// carries no more than this registration.
export const AmapLocation = registerPlugin<AmapLocationPlugin>('AmapLocation', {
  web: () => import('@/native/location/web').then((m) => m.amapLocationWeb),
});
export { LocationError } from '@/native/location/definitions';
