import { createGesture } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Colours } from '@/res/Colours';
import { r } from '@/res/screenUtil';
import { Navigator, useEntryId, type Opened } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { useKeyboardInset } from '@/widgets/useKeyboardInset';
import styles from '@/widgets/BottomSheet.module.css';

export interface BottomSheetProps {
  children: ReactNode;
  /** A drag down closes the sheet's entry (default true). */
  dragToClose?: boolean;
  /** Radius of the top corners in design units (default 0). */
  radius?: number;
  background?: string;
  className?: string;
  style?: CSSProperties;
}

/** A drag that starts inside something scrollable (a list, the date wheels) belongs to it. */
function startsInScroller(event: UIEvent, sheet: HTMLElement): boolean {
  for (const node of event.composedPath()) {
    if (node === sheet) return false;
    if (!(node instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return true;
    }
  }
  return false;
}

// A drag further than this share of the sheet's height, or a quick flick (px/ms), closes it.
const CLOSE_SHARE = 0.3;
const CLOSE_VELOCITY = 0.5;
// The flick's speed is the finger's over this last stretch before the lift.
const RELEASE_WINDOW_MS = 100;

interface Sample {
  /** The event's own time stamp (when the finger was there, not when the page got to it). */
  t: number;
  y: number;
}

/**
 * How fast the finger went down in its last moments before `end`, by the touches' own time
 * stamps. The gesture's own speed weighs the moves it happened to handle, so a busy page that
 * handles few of them keeps a brisk start for a flick, and a finger that stopped before it lifted
 * keeps the speed it had before stopping.
 */
function releaseSpeed(samples: readonly Sample[], end: Sample): number {
  let from = samples[0] ?? end;
  for (const s of samples) {
    if (s.t > end.t - RELEASE_WINDOW_MS) break;
    from = s;
  }
  const dt = end.t - from.t;
  return dt > 0 ? (end.y - from.y) / dt : 0;
}

/**
 * The frame of a bottom sheet entry: follows a drag down and closes its entry when let go far
 * enough down; sits above the on-screen keyboard.
 */
export function BottomSheet({
  children,
  dragToClose = true,
  radius = 0,
  background = Colours.white,
  className,
  style,
}: BottomSheetProps) {
  const id = useEntryId();
  const sheet = useRef<HTMLDivElement>(null);
  const inset = useKeyboardInset();

  useEffect(() => {
    const el = sheet.current;
    if (!dragToClose || !el) return;
    // Where and when the finger went down: a busy page may get its first moves as one, already
    // past the gesture's threshold, and the flick's speed and travel count from here.
    let down: Sample = { t: 0, y: 0 };
    let samples: Sample[] = [];
    const gesture = createGesture({
      el,
      gestureName: 'bottom-sheet-drag',
      direction: 'y',
      threshold: 10,
      canStart: (detail) => {
        down = { t: detail.startTime, y: detail.startY };
        return !startsInScroller(detail.event, el);
      },
      onStart: (detail) => {
        samples = [down, { t: detail.currentTime, y: detail.currentY }];
      },
      onMove: (detail) => {
        samples.push({ t: detail.currentTime, y: detail.currentY });
        el.style.transition = 'none';
        el.style.transform = `translateY(${Math.max(0, detail.deltaY)}px)`;
      },
      onEnd: (detail) => {
        const dy = Math.max(0, detail.currentY - down.y);
        const speed = releaseSpeed(samples, { t: detail.currentTime, y: detail.currentY });
        samples = [];
        el.style.transition = 'transform 200ms ease-out';
        if (dy > el.offsetHeight * CLOSE_SHARE || (dy > 0 && speed > CLOSE_VELOCITY)) {
          el.style.transform = 'translateY(100%)';
          if (!Navigator.removeEntry(id)) el.style.transform = '';
        } else {
          el.style.transform = '';
        }
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [dragToClose, id]);

  const corner = r(radius);
  return (
    <div
      ref={sheet}
      className={[styles.sheet, className ?? ''].join(' ')}
      data-testid="bottom-sheet"
      style={{
        background,
        borderTopLeftRadius: corner,
        borderTopRightRadius: corner,
        marginBottom: inset,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface BottomSheetOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** Back closes it (default: as `barrierDismissible`). */
  backDismissible?: boolean;
  dragToClose?: boolean;
  radius?: number;
}

/** Opens `render()` in a bottom sheet entry of the navigator; the result is the entry's. */
export function showBottomSheet<T>(
  render: () => ReactNode,
  opts: BottomSheetOptions = {},
): Opened<T> {
  NavigatorUtils.unfocus();
  return Navigator.showDialog<T>(
    () => (
      <BottomSheet dragToClose={opts.dragToClose} radius={opts.radius}>
        {render()}
      </BottomSheet>
    ),
    {
      barrierDismissible: opts.barrierDismissible ?? true,
      backDismissible: opts.backDismissible,
      position: 'bottom',
      transition: 'sheet',
    },
  );
}
