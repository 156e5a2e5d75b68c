/*
 * Draws a search match as an order, activity or service card, chosen by the kind passed beside the
 * row. Kind and row must belong together, since the casts check nothing at run time.
 */
import type { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { ActivityItem } from '@/fairyland/widgets/ActivityItem';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { OrderItem } from '@/mine/widgets/OrderItem';
import type { SearchResult } from '@/search/models/SearchResult';
import { SearchType } from '@/search/models/SearchType';
import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import { ServiceItem } from '@/service/widgets/ServiceItem';

/** One match drawn as the card of the list it comes from. */
export function SearchResultItem({ type, item }: { type: SearchType; item: SearchResult }) {
  switch (type) {
    case SearchType.order:
      return <OrderItem order={item as ServiceOrderEntity} />;
    case SearchType.activity:
      return <ActivityItem entity={item as ActivityInfoEntity} />;
    // Services share the default branch, so a new kind would be drawn as a service until it gets
    // its own case.
    default:
      return <ServiceItem item={item as ServiceItemEntity} />;
  }
}
