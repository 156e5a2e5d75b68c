/** What the web page does with an address the embedded view is about to load. */
export type NavigationDecision =
  /** Load it in the embedded view. */
  | 'allow'
  /**
   * Never load it, nor hand it to the system: local files, inline data, blob and script
   * addresses, browser internals.
   */
  | 'block'
  /** Ask the system whether an app opens it (dialler, another app); else let the view show its error. */
  | 'askSystem';

const webSchemes = new Set(['http:', 'https:', 'about:']);
// A blob address is content made in a page (its script would run with that page's rights).
const blockedSchemes = new Set(['file:', 'data:', 'blob:', 'javascript:', 'chrome:']);

/** Decides by the address's scheme; a text that is not an address is never loaded. */
export function navigationDecision(address: string): NavigationDecision {
  let scheme: string;
  try {
    scheme = new URL(address).protocol.toLowerCase();
  } catch {
    return 'block';
  }
  if (webSchemes.has(scheme)) return 'allow';
  if (blockedSchemes.has(scheme)) return 'block';
  return 'askSystem';
}

/** The origin (scheme, host and port) of a web address, or undefined for any other text. */
export function webOrigin(address: string): string | undefined {
  try {
    const u = new URL(address);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined;
    return u.origin;
  } catch {
    return undefined;
  }
}

/**
 * The resources granted to a page's permission request: exactly the requested ones when the
 * requesting origin is the origin of the page's address, none otherwise.
 */
export function permissionDecision(
  requestOrigin: string,
  pageUrl: string,
  resources: readonly string[],
): string[] {
  const own = webOrigin(pageUrl);
  if (own === undefined) return [];
  const requester = webOrigin(requestOrigin);
  return requester === own ? [...resources] : [];
}

/** Features an embedded page may ask for. */
const frameFeatures = ['camera', 'microphone', 'geolocation', 'autoplay', 'fullscreen'];

/**
 * The frame's `allow` attribute: every feature limited to the origin of the page's address;
 * empty (nothing delegated) for an address without a web origin.
 */
export function frameAllowAttribute(pageUrl: string): string {
  const own = webOrigin(pageUrl);
  if (own === undefined) return '';
  return frameFeatures.map((f) => `${f} ${own}`).join('; ');
}

/**
 * The frame's `sandbox`: a framed page keeps its scripts, its origin, its forms and its pop-ups,
 * but can never navigate the app itself away (no top navigation, not even after a tap).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
