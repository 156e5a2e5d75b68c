import { createGesture, type Animation } from '@ionic/core/components';
import { Navigator, type PageEntry } from '@/routers/Navigator';
import { pageLeave, pageSettle } from '@/routers/transitions';

/** Width of the left edge strip where a swipe back may start. */
const EDGE = 24;

function maySwipeBack(entry: PageEntry): boolean {
  return (
    Navigator.topEntryId() === entry.id &&
    Navigator.stack().length > 1 &&
    entry.backHandlers.length === 0
  );
}

/**
 * Lets a swipe from the left edge take the page `el` of `entry` back. Loaded apart from the page
 * layer: the first page (the splash) is drawn before Ionic's gesture code is needed. Returns the
 * function that removes the gesture.
 */
export function attachSwipeBack(el: HTMLElement, entry: PageEntry): () => void {
  let running: Animation | undefined;
  const gesture = createGesture({
    el,
    gestureName: 'nav-swipe-back',
    threshold: 10,
    direction: 'x',
    canStart: (d) => d.startX <= EDGE && maySwipeBack(entry),
    onStart: () => {
      running?.destroy();
      Navigator._setSwiping(entry.id, true);
    },
    onMove: (d) => {
      el.style.transform = `translateX(${Math.max(0, d.deltaX)}px)`;
    },
    onEnd: (d) => {
      const dx = Math.max(0, d.deltaX);
      el.style.transform = '';
      const leave = dx > el.clientWidth / 2 || (d.velocityX > 0.3 && dx > 0);
      // The page is closed as the finger lifts: its sound stops now, not once it has slid out.
      if (leave)
        for (const media of el.querySelectorAll<HTMLMediaElement>('video, audio')) media.pause();
      running = (leave ? pageLeave(el, dx) : pageSettle(el, dx)).onFinish(() => {
        if (leave) Navigator._closeSwiped(entry.id);
        else Navigator._setSwiping(entry.id, false);
      });
      void running.play();
    },
  });
  gesture.enable(true);
  return () => {
    gesture.destroy();
    running?.destroy();
  };
}
