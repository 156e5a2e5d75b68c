import { channelCalls, type ChannelCall } from '@/native/channels';
import { AppExitWeb } from '@/native/exit';

export interface E2eHome {
  /** How often the app asked to leave. */
  exitCalls: () => number;
  /** The native channel calls made so far (the installer hand-over among them). */
  channelCalls: () => ChannelCall[];
}

declare global {
  interface Window {
    __home?: E2eHome;
  }
}

/** Lets journeys see what the browser fakes recorded. */
export function installHomeHook(): void {
  window.__home = { exitCalls: () => AppExitWeb.calls, channelCalls: () => [...channelCalls] };
}
