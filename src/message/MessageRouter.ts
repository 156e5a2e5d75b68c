import type { IRouterProvider } from '@/routers/IRouterProvider';
import { notBuilt } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

export class MessageRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define('message/messageCenterPage', notBuilt);
    router.define('message/messageListPage', notBuilt);
  }
}
