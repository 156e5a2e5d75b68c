import { createElement, useEffect } from 'react';
import { loadAppServices } from '@/loadAppServices';
import { BannerHost } from '@/message/widgets/BannerHost';
import { listenToBrowserBack } from '@/routers/browserBack';
import { FirstScreen } from '@/routers/firstScreen';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { afterNextPaint } from '@/util/afterNextPaint';
import { ToastHost } from '@/widgets/ToastHost';

export const APP_TITLE = 'Quorvel康养平台亲属版';

/** The first screen on the navigator: drawn at once, before the app's services have loaded. */
export function setUpMyApp(): void {
  Navigator.reset({ name: '/', element: createElement(FirstScreen) });
}

/** The application root: the navigator with its pages and dialogs, the push banners, the toasts. */
export function MyApp() {
  // The start-up script holds only what the first frame needs; the rest loads once it is drawn.
  useEffect(() => afterNextPaint(() => void loadAppServices().catch(() => undefined)), []);
  // In a browser its back button is the system back; its history entry is written after the
  // first paint, outside the task that shows the first frame.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    afterNextPaint(() => {
      if (!gone) stop = listenToBrowserBack();
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  // Ionic's own root element (defined at set-up), without the React wrapper's overlay context:
  // the app opens no Ionic overlays, its dialogs are navigator entries.
  return createElement('ion-app', null, <NavigatorHost />, <BannerHost />, <ToastHost />);
}
