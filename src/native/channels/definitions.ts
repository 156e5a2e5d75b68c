/** Options of the "appChannel" call. */
export interface AppChannelOptions {
  /** The distribution channel of this build ("vivo"). */
  channel: string;
}

/** The native method channel "methodChannel". */
export interface MethodChannelPlugin {
  /** Tells the native side the distribution channel. Nothing is returned. */
  appChannel(options: AppChannelOptions): Promise<void>;
}

/** Options of the "install" call. */
export interface InstallOptions {
  /** Path of the downloaded installer. */
  path: string;
}

/** The native method channel "version". */
export interface VersionChannelPlugin {
  /** Hands a downloaded Android installer to the system installer. Nothing is returned. */
  install(options: InstallOptions): Promise<void>;
}

/** One call made through a channel, as the browser build records it. */
export interface ChannelCall {
  channel: 'methodChannel' | 'version';
  method: string;
  args: Record<string, unknown>;
}
