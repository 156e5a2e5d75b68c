import { render } from 'vitest-browser-react';
import { MessageCountContext, type MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ToastHost } from '@/widgets/ToastHost';

/**
 * Renders the app's navigator at phone size with a stand-in settings page as the only page, then
 * opens `path` above it, as the settings screen does.
 */
export async function renderOverSettings(path: string, counter: MessageCountProvider) {
  Navigator.reset({ name: '/setting', element: <p>设置</p> });
  const screen = await render(
    <MessageCountContext.Provider value={counter}>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
      </div>
      <ToastHost />
    </MessageCountContext.Provider>,
  );
  NavigatorUtils.push(path);
  return screen;
}
