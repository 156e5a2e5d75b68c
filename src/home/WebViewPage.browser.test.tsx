import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { WebViewPage } from '@/home/WebViewPage';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { settle } from '@/testing/fakeRequestLayer';

const frame = () => document.querySelector('iframe');

beforeEach(async () => {
  Navigator.reset({ name: '/', element: <p>底页</p> });
  await render(<NavigatorHost />);
});
afterEach(() => {
  Navigator.reset();
  vi.restoreAllMocks();
});

// A page made in the app itself: its script would run with the app's rights.
const ownBlob = () =>
  URL.createObjectURL(
    new Blob(['<script>(opener || parent).__blobRan = true</script>'], { type: 'text/html' }),
  );

it.each([
  { name: 'a web address is loaded', url: `${location.origin}/favicon.ico?x=1`, loads: true },
  { name: 'a script address is never loaded', url: 'javascript:alert(1)', loads: false },
  { name: 'a data address is never loaded', url: 'data:text/html,<p>x</p>', loads: false },
  { name: 'a blob address of the app is never loaded', url: ownBlob(), loads: false },
])('$name, and nothing opens outside', async ({ url, loads }) => {
  const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
  Navigator.pushPage({
    name: '/webView',
    element: <WebViewPage title="页面" url={url} reportId="" />,
  });
  await expect.poll(() => frame()).toBeTruthy();
  await settle();
  expect(frame()!.getAttribute('src')).toBe(loads ? url : null);
  expect(opened).not.toHaveBeenCalled();
  expect((window as { __blobRan?: boolean }).__blobRan).toBeUndefined();
});
