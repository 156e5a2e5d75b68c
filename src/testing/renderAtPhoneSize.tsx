// Render harness of page tests: the whole navigator, as the app shows it, at the design's size.
import { render } from 'vitest-browser-react';
import { MessageCountContext, MessageCountProvider } from '@/provider/MessageCountProvider';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { ToastHost } from '@/widgets/ToastHost';

/**
 * Renders the navigator (whatever `Navigator.reset` put on it) and the toasts in a 375 × 812 box,
 * under `counter` as the message count.
 */
export function renderAtPhoneSize(counter: MessageCountProvider = new MessageCountProvider()) {
  return render(
    <MessageCountContext.Provider value={counter}>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
        <ToastHost />
      </div>
    </MessageCountContext.Provider>,
  );
}
