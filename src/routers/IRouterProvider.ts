import type { RouteTable } from '@/routers/RouteTable';

/** A feature module's route provider: defines the module's paths on the route table. */
export interface IRouterProvider {
  initRouter(router: RouteTable): void;
}
