import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';
import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';

export interface ServiceDetailIView extends IMvpView {
  /** The item the id names, as the catalogue lists it. */
  onServiceItem(item: ServiceItemEntity): void;
  /** No type of the current organization lists the id. */
  onNoLongerOffered(): void;
  onLoadFail(error: NetError): void;
}
