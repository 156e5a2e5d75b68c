import type { IMvpView } from '@/mvp/IMvpView';
import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';

export interface ServiceListIView extends IMvpView {
  onData(list: ServiceItemEntity[]): void;
  onEmpty(): void;
  onLoadFail(): void;
}
