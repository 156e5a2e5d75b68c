import type { ReactNode } from 'react';

/** Query values of a navigated path: every key with all its values, in order. */
export type RouteQuery = Record<string, string[]>;

/** Builds the page of a route from the query values of the navigated path. */
export type RouteHandler = (query: RouteQuery) => ReactNode;

/** What a look-up found: the route's name, its builder and the parsed query. */
export interface RouteMatch {
  /** The looked-up path as given (the route's name on the stack). */
  name: string;
  found: boolean;
  handler: RouteHandler;
  query: RouteQuery;
}

const pairPattern = /([^&=]+)=?([^&]*)/g;
const hexPair = /^[0-9a-fA-F]{2}$/;
const utf8 = new TextDecoder('utf-8');

/**
 * "+" becomes a blank, then every %XX run is decoded as UTF-8. A "%" that does not start a valid
 * escape stays as it is, so a malformed link still opens its page instead of throwing.
 */
export function decodeQueryComponent(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  if (!plain.includes('%')) return plain;
  let out = '';
  let bytes: number[] = [];
  const flush = () => {
    if (bytes.length > 0) {
      out += utf8.decode(new Uint8Array(bytes));
      bytes = [];
    }
  };
  let i = 0;
  while (i < plain.length) {
    const ch = plain[i];
    if (ch === '%' && hexPair.test(plain.slice(i + 1, i + 3))) {
      bytes.push(parseInt(plain.slice(i + 1, i + 3), 16));
      i += 3;
      continue;
    }
    flush();
    out += ch;
    i += 1;
  }
  flush();
  return out;
}

/** Parses a query text into pairs; a key seen several times keeps all its values in order. */
export function parseQuery(text: string, into: RouteQuery = {}): RouteQuery {
  for (const m of text.matchAll(pairPattern)) {
    const key = decodeQueryComponent(m[1]);
    const value = decodeQueryComponent(m[2]);
    (into[key] ??= []).push(value);
  }
  return into;
}

/** The first value of `key`, or the empty text when the key is absent. */
export function firstQueryValue(query: RouteQuery, key: string): string {
  return query[key]?.[0] ?? '';
}

function withoutLeadingSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

/**
 * The route table: path text → page builder. Segments match exactly and case-sensitively, one
 * leading "/" is ignored, the first "?" of a segment starts the query, and the first definition of
 * a path wins.
 */
export class RouteTable {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler = () => null;

  define(path: string, handler: RouteHandler): void {
    const key = withoutLeadingSlash(path);
    if (!this.routes.has(key)) this.routes.set(key, handler);
  }

  has(path: string): boolean {
    return this.match(path).found;
  }

  match(path: string): RouteMatch {
    const query: RouteQuery = {};
    const names = withoutLeadingSlash(path)
      .split('/')
      .map((segment) => {
        const q = segment.indexOf('?');
        if (q < 0) return segment;
        parseQuery(segment.slice(q + 1), query);
        return segment.slice(0, q);
      });
    const handler = this.routes.get(names.join('/'));
    if (handler) return { name: path, found: true, handler, query };
    return { name: path, found: false, handler: this.notFoundHandler, query: {} };
  }
}
