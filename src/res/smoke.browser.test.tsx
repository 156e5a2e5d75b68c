/*
 * Checks that a rendered React paragraph is visible in the browser.
 */
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

it('renders in Chromium', async () => {
  const screen = await render(<p>你好</p>);
  await expect.element(screen.getByText('你好')).toBeVisible();
});
