import { render } from 'vitest-browser-react';
import { MessageCountContext, MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ToastHost } from '@/widgets/ToastHost';

/** The navigator at phone size with a stand-in home page, and `path` opened above it. */
export async function renderMinePage(
  path: string,
  opts: { arguments?: unknown; counter?: MessageCountProvider } = {},
) {
  Navigator.reset({ name: '/home', element: <p>首页</p> });
  const screen = await render(
    <MessageCountContext.Provider value={opts.counter ?? new MessageCountProvider()}>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
      </div>
      <ToastHost />
    </MessageCountContext.Provider>,
  );
  NavigatorUtils.push(path, { arguments: opts.arguments });
  return screen;
}

/** The route paths of the stack without their queries, bottom first; dialogs as "dialog". */
export const stackNames = () =>
  Navigator.stack().map((s) => (s.kind === 'dialog' ? 'dialog' : s.name.split('?')[0]));
