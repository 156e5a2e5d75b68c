import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';

export interface FairylandIView extends IMvpView {
  /** The strip's photos. */
  photoAlbum(list: MaterialInfoEntity[]): void;
  /** The residents, for the tab's resident holder. */
  onCustomerList(list: CustomerInfoEntity[]): void;
  /** The residents failed and none are stored: the tab has no one to list activities for. */
  onCustomerFail(error?: NetError): void;
  /** No residents came and none are stored: there are no activities to list for anyone. */
  onNoCustomers(): void;
}
