/*
 * Shows pages in a browser by giving each view an iframe inside the caller's container. The views
 * sit in one map by id; nearly every call looks its view up there. A load takes two steps: loadUrl
 * parks the address and reports it as a navigation request, and the frame moves only once
 * answerNavigation allows that request. Progress and load events go out through the plugin's
 * listeners, so a caller has to listen for navigation requests before it loads anything.
 */
import { WebPlugin } from '@capacitor/core';
import type {
  CreateOptions,
  EmbeddedWebViewPlugin,
  LoadOptions,
  NavigationAnswer,
  PermissionAnswer,
  ViewOptions,
} from '@/native/webview/definitions';
import { FRAME_SANDBOX, frameAllowAttribute } from '@/native/webview/decisions';
import { Colours } from '@/res/Colours';

interface FrameView {
  frame: HTMLIFrameElement;
  /** The address last loaded by the app (all that is known of a page of another origin). */
  url: string;
  /**
   * Addresses waiting for the app's decision, by request id.
   */
  pending: Map<string, string>;
}

/**
 * The browser's web view: an `<iframe>`. Only a page of the app's own origin shows its history
 * and current address; of another origin only the app's own loads are seen.
 */
export class EmbeddedWebViewWeb extends WebPlugin implements EmbeddedWebViewPlugin {
  private views = new Map<string, FrameView>();
  /**
   * Shared by view and request ids: a first create gives `web-1`, and a load right after it gives
   * `web-1-nav-2`.
   */
  private nextId = 1;

  async create({
    container,
    url,
    mediaPlaybackWithoutGesture,
  }: CreateOptions): Promise<ViewOptions> {
    const viewId = `web-${this.nextId++}`;
    const frame = document.createElement('iframe');
    frame.title = 'web';
    frame.style.cssText = `border:0;width:100%;height:100%;display:block;background:${Colours.white}`;
    let allow = frameAllowAttribute(url);
    // Drops the autoplay entry with its separator, so `autoplay x; camera x` becomes `camera x`.
    if (!mediaPlaybackWithoutGesture) allow = allow.replace(/autoplay [^;]+;? ?/, '');
    frame.setAttribute('allow', allow);
    // Set before the frame is inserted, because sandbox flags take effect only when a frame next
    // navigates.
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.addEventListener('load', () => {
      // Inserting the blank frame can fire `load` before the map holds the view; that event is
      // dropped here, as is one arriving after destroy.
      const view = this.views.get(viewId);
      if (!view) return;
      this.notifyListeners('progress', { viewId, progress: 100 });
      this.notifyListeners('loadStop', { viewId, url: this.currentUrl(view) });
    });
    frame.addEventListener('error', () => {
      const view = this.views.get(viewId);
      if (view) this.notifyListeners('loadError', { viewId, url: view.url });
    });
    container.appendChild(frame);
    this.views.set(viewId, { frame, url: '', pending: new Map() });
    return { viewId };
  }

  async loadUrl({ viewId, url }: LoadOptions): Promise<void> {
    const view = this.view(viewId);
    const requestId = `${viewId}-nav-${this.nextId++}`;
    view.pending.set(requestId, url);
    this.notifyListeners('navigationRequest', { viewId, requestId, url });
  }

  async answerNavigation({ viewId, requestId, allow }: NavigationAnswer): Promise<void> {
    const view = this.view(viewId);
    const url = view.pending.get(requestId);
    // Removed whatever the answer, so each request id works once; a repeated or unknown id finds
    // no address and does nothing.
    view.pending.delete(requestId);
    if (url === undefined || !allow) return;
    view.url = url;
    this.notifyListeners('progress', { viewId, progress: 0 });
    view.frame.src = url;
  }

  async answerPermission(_options: PermissionAnswer): Promise<void> {
    // A frame's permissions are fixed by its `allow` attribute; no request reaches the app.
  }

  async canGoBack({ viewId }: ViewOptions): Promise<{ value: boolean }> {
    const nav = this.sameOriginWindow(this.view(viewId))?.navigation;
    return { value: nav?.canGoBack ?? false };
  }

  async goBack({ viewId }: ViewOptions): Promise<void> {
    this.sameOriginWindow(this.view(viewId))?.history.back();
  }

  async reload({ viewId }: ViewOptions): Promise<void> {
    const view = this.view(viewId);
    const url = this.currentUrl(view);
    this.notifyListeners('progress', { viewId, progress: 0 });
    const win = this.sameOriginWindow(view);
    // Replacing the location adds no history entry. A page of another origin can't be read, so the
    // frame returns to the address the app last loaded.
    if (win) win.location.replace(url);
    else view.frame.src = url;
  }

  async getUrl({ viewId }: ViewOptions): Promise<{ url: string }> {
    return { url: this.currentUrl(this.view(viewId)) };
  }

  async destroy({ viewId }: ViewOptions): Promise<void> {
    const view = this.views.get(viewId);
    // Destroying an unknown or already removed view is a no-op, whereas the calls that go through
    // `view()` reject.
    if (!view) return;
    view.frame.remove();
    this.views.delete(viewId);
  }

  private view(viewId: string): FrameView {
    const view = this.views.get(viewId);
    if (!view) throw this.unavailable('no such web view');
    return view;
  }

  private currentUrl(view: FrameView): string {
    const href = this.sameOriginWindow(view)?.location.href;
    // A frame still on its blank start page reports the app's last allowed address, which is empty
    // before the first one.
    return href && href !== 'about:blank' ? href : view.url;
  }

  /** The frame's window when its page is of the app's own origin (else reading it throws). */
  private sameOriginWindow(
    view: FrameView,
  ): (Window & { navigation?: { canGoBack: boolean } }) | undefined {
    try {
      const win = view.frame.contentWindow;
      if (!win) return undefined;
      // Reading `href` is the probe: it throws for a page of another origin, and the catch turns
      // that into undefined.
      void win.location.href;
      return win as Window & { navigation?: { canGoBack: boolean } };
    } catch {
      return undefined;
    }
  }
}
