/*
 * Mounts a page element directly as the bottom of the navigator's stack, with no route lookup, and
 * hands back the screen together with the message counter in use.
 */
import type { ReactElement } from 'react';
import { render } from 'vitest-browser-react';
import { MessageCountContext, MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { ToastHost } from '@/widgets/ToastHost';

/** Renders the navigator at phone size with one page of this module as its only entry. */
export async function renderPageAlone(
  element: ReactElement,
  name: string,
  args?: unknown,
  counter = new MessageCountProvider(),
) {
  // The stack is set before rendering, so the host's first render already finds the page.
  Navigator.reset({ name, element, arguments: args });
  const screen = await render(
    <MessageCountContext.Provider value={counter}>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
      </div>
      <ToastHost />
    </MessageCountContext.Provider>,
  );
  // Without an argument each call makes a fresh counter; returning it lets a test reach that one
  // too.
  return { screen, counter };
}
