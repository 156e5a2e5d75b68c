import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import type { PagedIView } from '@/mvp/PagedIView';

/** One order tab's list: "暂无订单数据" when nothing is shown. */
export type ServiceOrderListIView = PagedIView<ServiceOrderEntity>;
