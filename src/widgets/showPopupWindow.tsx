import type { ReactNode } from 'react';
import { Navigator } from '@/routers/Navigator';
import { PopupWindow, type AnchorBox } from '@/widgets/PopupWindow';

/**
 * Opens `child` directly under `anchor`, over the current screen, which stays visible. Any tap
 * that no control in the window takes, and the back key, close it; the window's own rows close it
 * with `NavigatorUtils.goBack`. Resolves when the window is gone (empty after a tap).
 */
export function showPopupWindow<T = void>(
  anchor: Element,
  child: ReactNode,
): Promise<T | undefined> {
  // The anchor's place is read now: the window does not follow it afterwards.
  const r = anchor.getBoundingClientRect();
  const box: AnchorBox = { left: r.left, top: r.top, width: r.width, height: r.height };
  let id = '';
  const opened = Navigator.showDialog<T>(
    () => (
      <PopupWindow anchor={box} onDismiss={() => Navigator.removeEntry(id)}>
        {child}
      </PopupWindow>
    ),
    {
      barrierDismissible: true,
      backDismissible: true,
      barrierColor: 'transparent',
      position: 'free',
      transition: 'none',
    },
  );
  id = opened.id;
  return opened.result;
}
