/**
 * URI-component encoding: everything but A-Z a-z 0-9 - _ . ! ~ * ' ( ) becomes the %XX escapes of
 * its UTF-8 bytes. A lone surrogate (which would make the encoder throw) is sent as U+FFFD.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(
    text.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      '\uFFFD',
    ),
  );
}

/** The path that opens the in-app web page. */
export function webViewPath(title: string, url: string, reportId = ''): string {
  return (
    '/webView' +
    '?title=' +
    encodeComponent(title) +
    '&url=' +
    encodeComponent(url) +
    '&reportId=' +
    encodeComponent(reportId)
  );
}

/**
 * RFC 3986 encoding of a query value: `encodeComponent` plus "!", "'", "(", ")" and "*", which
 * that rule leaves bare; a space is "%20".
 */
export function encodeRfc3986(text: string): string {
  return encodeComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
