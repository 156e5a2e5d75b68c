import { MESSAGE_CENTER_PAGE, MESSAGE_LIST_PAGE } from '@/message/messagePaths';
import type { IRouterProvider } from '@/routers/IRouterProvider';
import { lazyRoute } from '@/routers/lazyRoute';
import type { RouteTable } from '@/routers/RouteTable';

export class MessageRouter implements IRouterProvider {
  initRouter(router: RouteTable): void {
    router.define(
      MESSAGE_CENTER_PAGE,
      lazyRoute(() => import('@/message/page/MessageCenterPage'), 'MessageCenterPage'),
    );
    router.define(
      MESSAGE_LIST_PAGE,
      lazyRoute(() => import('@/message/page/MessageListPage'), 'MessageListPage'),
    );
  }
}
