// What the application object sets up beyond the screen: the request layer, the route table with
// every module's paths, and the channel call. Loaded right after the splash's first paint.
import { AdapterInterceptor } from '@/net/AdapterInterceptor';
import { AuthInterceptor } from '@/net/AuthInterceptor';
import { configDio } from '@/net/DioUtils';
import { TokenInterceptor } from '@/net/TokenInterceptor';
import { sendAppChannel } from '@/native/channels';
import { Routes } from '@/routers/Routes';

/** The request layer's interceptors, in the order the client runs them. */
function initDio(): void {
  configDio([new AuthInterceptor(), new TokenInterceptor(), new AdapterInterceptor()]);
}

export function setUpAppServices(): void {
  initDio();
  Routes.initRoutes();
  // The one call to the native side at start: the distribution channel; nothing waits for it.
  sendAppChannel();
}
