/*
 * Receives the outcome of loading a list of services: the items, an empty result or a failure.
 */
import type { IMvpView } from '@/mvp/IMvpView';
import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import type { NetError } from '@/net/NetError';

export interface ServiceListIView extends IMvpView {
  onData(list: ServiceItemEntity[]): void;
  onEmpty(): void;
  onLoadFail(error?: NetError): void;
}
