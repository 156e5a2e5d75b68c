import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { registerAccount } from './account.ts';
import { registerActivity } from './activity.ts';
import { NO_CORS_PREFIX, registerAlbum } from './album.ts';
import { registerAuth } from './auth.ts';
import { registerBulk } from './bulk.ts';
import { logAndFaults, registerControl } from './control.ts';
import { registerCost } from './cost.ts';
import { registerCustomers } from './customers.ts';
import { registerFramework } from './framework.ts';
import type { DemoVars } from './http.ts';
import { registerMessages } from './message.ts';
import { registerMine } from './mine.ts';
import { registerProfile } from './profile.ts';
import { registerOrders } from './orders.ts';
import { registerPlaces } from './places.ts';
import { registerReport } from './report.ts';
import { registerService } from './service.ts';
import { registerSettings } from './settings.ts';
import { createDemoState, type DemoOptions, type DemoState } from './state.ts';
import { registerStatic } from './static.ts';

export type { DemoOptions, DemoState } from './state.ts';

/** Headers the app sends; a browser asks for them in its preflight. */
const APP_HEADERS = [
  'Authorization',
  'Device-Id',
  'Client-Type',
  'Org-Id',
  'No-Auth-Debug',
  'Content-Type',
  'User-Agent',
  'X-Requested-With',
];

/**
 * The demo back end: a fresh in-memory data set for every call. Tests may hand in their own
 * `state` (made with the same options) to look into it or drive its clock.
 */
export function createDemoApp(
  options: DemoOptions = {},
  state: DemoState = createDemoState(options),
) {
  const app = new Hono<DemoVars>();
  const corsHeaders = cors({
    origin: (origin) => origin,
    allowHeaders: APP_HEADERS,
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'],
    exposeHeaders: ['Content-Length', 'Content-Disposition'],
    credentials: false,
    maxAge: 600,
  });
  // One prefix stays without CORS: a video there is one the app may play but not read.
  app.use('*', (c, next) =>
    c.req.path.startsWith(NO_CORS_PREFIX) ? next() : corsHeaders(c, next),
  );
  app.use('*', logAndFaults(state));
  app.get('/health', (c) => c.json({ ok: true }));
  registerControl(app, state);
  registerBulk(app, state);
  registerAuth(app, state);
  registerAccount(app, state);
  registerMessages(app, state);
  registerActivity(app, state);
  registerAlbum(app, state);
  registerCustomers(app, state);
  registerCost(app, state);
  registerOrders(app, state);
  registerMine(app, state);
  registerProfile(app, state);
  registerService(app, state);
  registerSettings(app, state);
  registerFramework(app, state);
  registerReport(app, state);
  registerStatic(app, state);
  registerPlaces(app);
  return app;
}
