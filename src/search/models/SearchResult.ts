import type { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';

/** One match of a search: a service, an order or an activity, by the page's kind. */
export type SearchResult = ServiceItemEntity | ServiceOrderEntity | ActivityInfoEntity;
