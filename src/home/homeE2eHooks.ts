import { channelCalls, type ChannelCall } from '@/native/channels';
import { AppExitWeb } from '@/native/exit';
import { Settings } from '@/util/settings';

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

/** Lets journeys see what the browser fakes recorded; only in builds that turn the hooks on. */
export function installHomeE2eHooks(): void {
  if (!Settings.e2eHooks || typeof window === 'undefined') return;
  window.__home ??= { exitCalls: () => AppExitWeb.calls, channelCalls: () => [...channelCalls] };
}
