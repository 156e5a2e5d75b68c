import { IonApp } from '@ionic/react';
import { createElement } from 'react';
import { AdapterInterceptor } from '@/net/AdapterInterceptor';
import { AuthInterceptor } from '@/net/AuthInterceptor';
import { configDio } from '@/net/DioUtils';
import { TokenInterceptor } from '@/net/TokenInterceptor';
import { BannerHost } from '@/message/widgets/BannerHost';
import { sendAppChannel } from '@/native/channels';
import { FirstScreen } from '@/routers/firstScreen';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { Routes } from '@/routers/Routes';
import { ToastHost } from '@/widgets/ToastHost';

export const APP_TITLE = 'Quorvel康养平台亲属版';

/** The request layer's interceptors, in the order the client runs them. */
function initDio(): void {
  configDio([new AuthInterceptor(), new TokenInterceptor(), new AdapterInterceptor()]);
}

/** What the application object sets up once: the request layer, the route table, the channel. */
export function setUpMyApp(): void {
  initDio();
  Routes.initRoutes();
  // The one call to the native side at start: the distribution channel; nothing waits for it.
  sendAppChannel();
  Navigator.reset({ name: '/', element: createElement(FirstScreen) });
}

/** The application root: the navigator with its pages and dialogs, the push banners, the toasts. */
export function MyApp() {
  return (
    <IonApp>
      <NavigatorHost />
      <BannerHost />
      <ToastHost />
    </IonApp>
  );
}
