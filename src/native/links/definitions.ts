/** A link that reached the app while it runs. */
export interface LinkEvent {
  /** The link text. */
  url: string;
}

/** Removes a listener. */
export interface LinkListenerHandle {
  remove(): Promise<void>;
}

/** What the platform tells about the app's links (the app scheme and intent links). */
export interface LinkPlatform {
  /** The link the app was launched with; absent or empty when there was none. */
  getLaunchUrl(): Promise<LinkEvent | undefined>;
  /** Every link that reaches the running app. */
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: LinkEvent) => void,
  ): Promise<LinkListenerHandle>;
}
