/*
 * Stands in for both native channels in a browser: each call is appended to one shared array, in
 * call order, and resolves with nothing.
 */
import { WebPlugin } from '@capacitor/core';
import type {
  AppChannelOptions,
  ChannelCall,
  InstallOptions,
  MethodChannelPlugin,
  VersionChannelPlugin,
} from '@/native/channels/definitions';

/** Calls made in the browser, where no native side answers; tests read them. */
export const channelCalls: ChannelCall[] = [];

export class MethodChannelWeb extends WebPlugin implements MethodChannelPlugin {
  async appChannel(options: AppChannelOptions): Promise<void> {
    // The spread copies the options, so the record keeps its fields if the caller reassigns them
    // later.
    channelCalls.push({ channel: 'methodChannel', method: 'appChannel', args: { ...options } });
  }
}

export class VersionChannelWeb extends WebPlugin implements VersionChannelPlugin {
  async install(options: InstallOptions): Promise<void> {
    channelCalls.push({ channel: 'version', method: 'install', args: { ...options } });
  }
}
