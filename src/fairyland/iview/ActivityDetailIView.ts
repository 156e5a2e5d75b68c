import type { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import type { ActivityState } from '@/fairyland/models/ActivityState';
import type { IMvpView } from '@/mvp/IMvpView';
import type { NetError } from '@/net/NetError';

export interface ActivityDetailIView extends IMvpView {
  loadActivityFail(error?: NetError): void;
  loadActivityEmpty(): void;
  activityDetail(entity: ActivityInfoEntity): void;
  /** A sign-up (`notApply` sent) or a cancellation succeeded. */
  applySuccess(state: ActivityState): void;
  /** The sign-up request runs (true) or has ended (false): its buttons are inert meanwhile. */
  onApplying(running: boolean): void;
}
