import { registerPlugin } from '@capacitor/core';
import type { MethodChannelPlugin, VersionChannelPlugin } from '@/native/channels/definitions';
import { MethodChannelWeb, VersionChannelWeb } from '@/native/channels/web';

export * from '@/native/channels/definitions';
export { channelCalls } from '@/native/channels/web';

export const MethodChannel = registerPlugin<MethodChannelPlugin>('methodChannel', {
  web: new MethodChannelWeb(),
});

export const VersionChannel = registerPlugin<VersionChannelPlugin>('version', {
  web: new VersionChannelWeb(),
});

/** Sends "appChannel" {"channel": "vivo"}; nothing waits for it, and a shell without the handler is fine. */
export function sendAppChannel(): void {
  MethodChannel.appChannel({ channel: 'vivo' }).catch(() => {});
}
