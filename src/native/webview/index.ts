import { registerPlugin } from '@capacitor/core';
import type { EmbeddedWebViewPlugin } from '@/native/webview/definitions';
import { EmbeddedWebViewWeb } from '@/native/webview/web';

export * from '@/native/webview/definitions';
export * from '@/native/webview/decisions';

let web: EmbeddedWebViewWeb | undefined;

// One browser implementation for every call: calls made before the first one has loaded it must
// not each get their own (their listeners would never hear the views of the others).
export const EmbeddedWebView = registerPlugin<EmbeddedWebViewPlugin>('EmbeddedWebView', {
  web: () => (web ??= new EmbeddedWebViewWeb()),
});
