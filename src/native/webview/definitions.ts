import type { PluginListenerHandle } from '@capacitor/core';

/** Where and what the embedded view shows. */
export interface CreateOptions {
  /** The element the view fills (the browser puts its frame inside it; a phone lays its view over it). */
  container: HTMLElement;
  /** The page's own address: permissions are delegated to its origin only. */
  url: string;
  /** Media plays without a user gesture. */
  mediaPlaybackWithoutGesture?: boolean;
}

export interface ViewOptions {
  viewId: string;
}

export interface LoadOptions extends ViewOptions {
  url: string;
}

export interface NavigationAnswer extends ViewOptions {
  requestId: string;
  allow: boolean;
}

export interface PermissionAnswer extends ViewOptions {
  requestId: string;
  /** The granted resources; empty denies the request. */
  resources: string[];
}

export interface ProgressEvent extends ViewOptions {
  /** 0 to 100. */
  progress: number;
}

export interface LoadEvent extends ViewOptions {
  url: string;
}

export interface NavigationRequestEvent extends ViewOptions {
  requestId: string;
  url: string;
}

export interface PermissionRequestEvent extends ViewOptions {
  requestId: string;
  origin: string;
  resources: string[];
}

/** The in-app web view: load, history, reload, progress, and the app's navigation and permission decisions. */
export interface EmbeddedWebViewPlugin {
  /** Creates a view in `container`; nothing is loaded yet. */
  create(options: CreateOptions): Promise<ViewOptions>;
  /** Asks to load an address; the view first reports it as a navigation request. */
  loadUrl(options: LoadOptions): Promise<void>;
  /** Whether the view has an earlier page in its history. */
  canGoBack(options: ViewOptions): Promise<{ value: boolean }>;
  /** Goes back one page in the view's history. */
  goBack(options: ViewOptions): Promise<void>;
  /** Loads the current page again. */
  reload(options: ViewOptions): Promise<void>;
  /** The address shown now. */
  getUrl(options: ViewOptions): Promise<{ url: string }>;
  /** Removes the view. */
  destroy(options: ViewOptions): Promise<void>;
  /** The app's answer to a navigation request. */
  answerNavigation(options: NavigationAnswer): Promise<void>;
  /** The app's answer to a permission request. */
  answerPermission(options: PermissionAnswer): Promise<void>;

  /** Loading progress of the current page. */
  addListener(event: 'progress', fn: (e: ProgressEvent) => void): Promise<PluginListenerHandle>;
  /** The current page finished loading. */
  addListener(event: 'loadStop', fn: (e: LoadEvent) => void): Promise<PluginListenerHandle>;
  /** The current page failed to load (the view shows its own error page). */
  addListener(event: 'loadError', fn: (e: LoadEvent) => void): Promise<PluginListenerHandle>;
  /** The view is about to load an address and waits for `answerNavigation`. */
  addListener(
    event: 'navigationRequest',
    fn: (e: NavigationRequestEvent) => void,
  ): Promise<PluginListenerHandle>;
  /** The page asks for device resources and waits for `answerPermission`. */
  addListener(
    event: 'permissionRequest',
    fn: (e: PermissionRequestEvent) => void,
  ): Promise<PluginListenerHandle>;
}
