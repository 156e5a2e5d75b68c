import { useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import styles from '@/widgets/PopupWindow.module.css';

/** The anchor's place as distances from the overlay's four edges. */
export interface PopupPosition {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface AnchorBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PopupWindowProps {
  /** The anchor's box in viewport coordinates, read when the window was asked for. */
  anchor: AnchorBox;
  /** Closes the window; called for every tap that no control in it takes. */
  onDismiss: () => void;
  children: ReactNode;
}

// Taps on these belong to the window's own controls; every other tap closes the window.
const CONTROLS =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="menuitem"], ' +
  '[role="menuitemradio"], [role="menuitemcheckbox"], [role="option"], [role="tab"], ' +
  '[role="checkbox"], [role="radio"], [role="switch"], [role="link"], ion-button, ion-item[button], ' +
  'ion-checkbox, ion-radio, ion-toggle, ion-select, ion-input, ion-textarea, ion-searchbar';

const EDGE = 0.001;

/** Where the window's top-left corner goes, for an overlay of W × H and a window of cw × ch. */
function placePopup(
  pos: PopupPosition,
  overlay: { width: number; height: number },
  child: { width: number; height: number },
  direction: 'ltr' | 'rtl',
): { x: number; y: number } {
  const W = overlay.width;
  const H = overlay.height;
  const inRightHalf = pos.left > pos.right || (pos.left === pos.right && direction === 'rtl');
  let x = inRightHalf ? W - pos.right - child.width : pos.left;
  if (x < EDGE) x = EDGE;
  else if (x + child.width > W - EDGE) x = W - child.width - EDGE;
  let y = pos.top;
  if (y < EDGE) y = EDGE;
  else if (y + child.height > H - EDGE) y = H - child.height - EDGE;
  return { x, y };
}

/**
 * A full-screen transparent surface holding the window under its anchor. The window is placed
 * after layout, once its own size is known, and placed again if that size changes; it does not
 * follow the anchor.
 */
export function PopupWindow({ anchor, onDismiss, children }: PopupWindowProps): ReactNode {
  const surfaceRef = useRef<HTMLDivElement>(null);
  const windowRef = useRef<HTMLDivElement>(null);
  const { left, top, width, height } = anchor;

  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    const win = windowRef.current;
    if (!surface || !win) return;
    const place = () => {
      const s = surface.getBoundingClientRect();
      // The anchor's bottom-left corner and its height, as distances from the overlay's edges.
      const x0 = left - s.left;
      const y0 = top + height - s.top;
      const position: PopupPosition = {
        left: x0,
        top: y0,
        right: s.width - x0,
        bottom: s.height - (y0 + height),
      };
      win.style.maxWidth = `${s.width - 2 * EDGE}px`;
      win.style.maxHeight = `${s.height - 2 * EDGE}px`;
      // Measure at the origin, where the window's width is not cut by its previous place.
      win.style.left = '0px';
      win.style.top = '0px';
      const c = win.getBoundingClientRect();
      const dir = getComputedStyle(surface).direction === 'rtl' ? 'rtl' : 'ltr';
      const { x, y } = placePopup(position, s, c, dir);
      win.style.left = `${x}px`;
      win.style.top = `${y}px`;
      win.style.visibility = 'visible';
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(place);
    ro.observe(win);
    ro.observe(surface);
    return () => ro.disconnect();
  }, [left, top, width, height]);

  const onClick = (e: MouseEvent) => {
    const target = e.target as Element | null;
    const control = target?.closest(CONTROLS);
    if (control && surfaceRef.current?.contains(control)) return;
    onDismiss();
  };

  return (
    <div ref={surfaceRef} className={styles.surface} onClick={onClick}>
      <div ref={windowRef} className={styles.window} role="dialog" aria-label="弹出菜单">
        {children}
      </div>
    </div>
  );
}
