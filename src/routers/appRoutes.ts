import { RouteTable } from '@/routers/RouteTable';

/**
 * The app's one route table. Start-up fills it with every module's paths (`Routes.initRoutes`);
 * pushes and preloads only read it. It imports no router and no page, so a page that navigates
 * never reaches back through the modules that load it.
 */
export const AppRoutes = {
  router: new RouteTable(),

  /** Fetches the page module of `path` ahead of its first visit, if its route can do so. */
  preload(path: string): void {
    const { found, handler } = AppRoutes.router.match(path);
    if (found && 'preload' in handler && typeof handler.preload === 'function') handler.preload();
  },
};
