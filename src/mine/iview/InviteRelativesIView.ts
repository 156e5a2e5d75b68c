import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import type { IMvpView } from '@/mvp/IMvpView';

export interface InviteRelativesIView extends IMvpView {
  /** A lookup started: the spinner shows. */
  onQuerying(): void;
  /** The number belongs to this person: the profile view shows. */
  onRelativesProfile(person: CustomerInfoEntity): void;
  /** Nobody has registered the number: the "邀请" section shows. */
  onNotQueried(): void;
  /** The lookup failed (its message was shown): the search view shows no section. */
  onQueryFail(): void;
  /** The person is linked: the page closes. */
  relatedSuccess(): void;
  /** The SMS is sent: the input empties, no section shows. */
  inviteSuccess(): void;
}
