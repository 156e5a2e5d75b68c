/*
 * Lets purchase logic hand its view a customer list and report success.
 */
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import type { IMvpView } from '@/mvp/IMvpView';

export interface BuyServiceIView extends IMvpView {
  onCustomerList(list: CustomerInfoEntity[]): void;
  buySuccess(): void;
}
