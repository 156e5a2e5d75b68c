import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Navigator, type BackSource } from '@/routers/Navigator';

/**
 * The navigator takes the back key below Ionic's overlays (100) and menus (99), so an Ionic
 * control open inside an entry closes first and alone.
 */
export const NAVIGATOR_BACK_PRIORITY = 10;

interface BackRegistration {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/** Where the press being dispatched came from (a press of the key unless said otherwise). */
let pressFrom: BackSource = 'key';

const onIonBackButton = (ev: Event) => {
  const from = pressFrom;
  (ev as CustomEvent<BackRegistration>).detail.register(NAVIGATOR_BACK_PRIORITY, () =>
    Navigator.handleBack(from),
  );
};

/** Starts answering the system back key. Returns the function that stops it. */
export function listenToSystemBack(): () => void {
  document.addEventListener('ionBackButton', onIonBackButton);
  // A back-button listener turns off the shell's own handling (web history, exit), which would
  // otherwise run as well; Ionic then receives the key and asks its handlers.
  const native = Capacitor.isNativePlatform()
    ? App.addListener('backButton', () => undefined)
    : undefined;
  return () => {
    document.removeEventListener('ionBackButton', onIonBackButton);
    void native?.then((h) => h.remove());
  };
}

/**
 * Presses the system back key as the shell does: every handler registers on `ionBackButton` and
 * the one with the highest priority (the latest on a tie) runs. The browser's back comes this
 * way; so do tests, where no key exists.
 */
export async function pressSystemBack(from: BackSource = 'key'): Promise<void> {
  let handlers: { priority: number; id: number; run: (next: () => void) => unknown }[] = [];
  let id = 0;
  pressFrom = from;
  try {
    document.dispatchEvent(
      new CustomEvent<BackRegistration>('ionBackButton', {
        bubbles: false,
        detail: { register: (priority, run) => handlers.push({ priority, id: id++, run }) },
      }),
    );
  } finally {
    pressFrom = 'key';
  }
  const next = async (): Promise<void> => {
    if (handlers.length === 0) return;
    const chosen = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    handlers = handlers.filter((h) => h !== chosen);
    await chosen.run(() => void next());
  };
  await next();
}
