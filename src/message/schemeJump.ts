import { decodeQueryComponent } from '@/routers/RouteTable';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

/** The page a link opens and the argument it is opened with. */
export interface LinkTarget {
  path: string;
  /** The "id" text, the message type number, or absent. */
  argument?: string | number;
}

const appSchemePrefix = 'relativesScheme://';
const intentPrefix = 'intent://';
const uriPrefix = 'http://path/';

const messageCenter: LinkTarget = { path: 'message/messageCenterPage' };

/** The pages opened by the link paths that carry an "id". */
const idTargets: Record<string, string> = {
  '/serviceDetail': '/mine/orderDetailPage',
  '/activityDetail': '/fairyland/activityDetailPage',
  '/wonderfulReview': '/fairyland/wonderfulReviewPage',
};

/** A decimal whole number, as the message list needs its type. */
const DECIMAL = /^[+-]?\d+$/;

function toUri(link: string): URL | undefined {
  let text: string;
  if (link.startsWith(appSchemePrefix)) {
    text = uriPrefix + link.slice(appSchemePrefix.length);
  } else if (link.startsWith(intentPrefix)) {
    const hash = link.indexOf('#');
    const head = hash < 0 ? link : link.slice(0, hash);
    text = uriPrefix + head.slice(intentPrefix.length);
  } else {
    return undefined;
  }
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The first value of `key` in the URI's query, decoded as any URI query is (and as the route
 * table decodes a pushed path's query): "+" is a blank, %XX runs are UTF-8, a broken escape stays
 * as written.
 */
function queryValue(uri: URL, key: string): string | null {
  for (const part of uri.search.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq));
    if (name === key) return eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1));
  }
  return null;
}

/** Which page a push payload or deep link opens; anything not recognised opens the message centre. */
export function linkTarget(link: string): LinkTarget {
  const uri = toUri(link);
  if (!uri) return messageCenter;
  const idPath = Object.hasOwn(idTargets, uri.pathname) ? idTargets[uri.pathname] : undefined;
  if (idPath !== undefined) {
    const id = queryValue(uri, 'id');
    return id === null ? { path: idPath } : { path: idPath, argument: id };
  }
  if (uri.pathname === '/messageCenter') {
    const type = queryValue(uri, 'type');
    if (type !== null && type !== '' && DECIMAL.test(type)) {
      const n = Number(type);
      if (Number.isSafeInteger(n)) return { path: 'message/messageListPage', argument: n };
    }
  }
  return messageCenter;
}

/**
 * Opens the page a push payload or deep link names, above the current page; during a page's
 * transition it opens once that has ended.
 */
export function schemeJump(link: string): void {
  const { path, argument } = linkTarget(link);
  NavigatorUtils.push(path, {
    fromOutside: true,
    ...(argument === undefined ? {} : { arguments: argument }),
  });
}
