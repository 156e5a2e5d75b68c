/*
 * Pins down the rules for embedded pages: which addresses load, which permission requests are
 * granted and which features a frame receives. The functions are pure, so plain strings stand in
 * for a web view. Permissions and frame features both rest on the origin parsed from the page's
 * address, whereas navigation looks at the scheme alone.
 */
import { describe, expect, it } from 'vitest';
import {
  frameAllowAttribute,
  navigationDecision,
  permissionDecision,
} from '@/native/webview/decisions';

describe('navigationDecision', () => {
  // URL parsing lowercases the scheme, so capitals cannot slip past the block list. A scheme on
  // neither list goes to the system, but text that fails to parse is blocked.
  it.each([
    { name: 'https page', url: 'https://report.example.com/#/r?id=1', want: 'allow' },
    { name: 'http page', url: 'http://127.0.0.1:4102/demo/static/a.html', want: 'allow' },
    { name: 'about:blank', url: 'about:blank', want: 'allow' },
    { name: 'local file', url: 'file:///etc/passwd', want: 'block' },
    { name: 'inline data', url: 'data:text/html,<script>alert(1)</script>', want: 'block' },
    { name: 'script address', url: 'javascript:alert(1)', want: 'block' },
    { name: 'script address in capitals', url: 'JavaScript:alert(1)', want: 'block' },
    { name: 'browser internals', url: 'chrome://settings', want: 'block' },
    { name: 'blob of the app', url: 'blob:http://127.0.0.1:4212/0b7c2d1e-aa', want: 'block' },
    { name: 'blob in capitals', url: 'BLOB:https://evil.example.com/1', want: 'block' },
    { name: 'dialler', url: 'tel:10086', want: 'askSystem' },
    { name: 'another app', url: 'weixin://dl/business', want: 'askSystem' },
    { name: 'not an address', url: 'not a url', want: 'block' },
  ])('$name → $want', ({ url, want }) => {
    expect(navigationDecision(url)).toBe(want);
  });
});

describe('permissionDecision', () => {
  const page = 'https://report.example.com/#/r?id=1';
  // Both sides are parsed before comparison, so a trailing slash makes no difference while another
  // scheme or port does.
  it.each([
    {
      name: 'same origin',
      origin: 'https://report.example.com',
      granted: ['camera', 'microphone'],
    },
    {
      name: 'same origin with a trailing slash',
      origin: 'https://report.example.com/',
      granted: ['camera', 'microphone'],
    },
    { name: 'same host, other scheme', origin: 'http://report.example.com', granted: [] },
    { name: 'same host, other port', origin: 'https://report.example.com:8443', granted: [] },
    { name: 'other host', origin: 'https://evil.example.com', granted: [] },
    { name: 'opaque origin', origin: 'null', granted: [] },
  ])('$name', ({ origin, granted }) => {
    expect(permissionDecision(origin, page, ['camera', 'microphone'])).toEqual(granted);
  });

  // Neither address yields a web origin, so comparing the two would find undefined equal to
  // undefined; the early return for the page is what prevents a grant.
  it('a page address without a web origin grants nothing', () => {
    expect(permissionDecision('null', 'about:blank', ['camera'])).toEqual([]);
  });
});

describe('frameAllowAttribute', () => {
  // The port stays part of the origin, while the path and query are dropped.
  it('delegates features to the page origin only', () => {
    const allow = frameAllowAttribute('https://report.example.com:8443/x?y=1');
    expect(allow).toContain('camera https://report.example.com:8443');
    expect(allow).not.toContain('*');
    expect(frameAllowAttribute('data:text/html,x')).toBe('');
  });
});
