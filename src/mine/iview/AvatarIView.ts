import type { IMvpView } from '@/mvp/IMvpView';

export interface AvatarIView extends IMvpView {
  /** After the new avatar was saved: the page goes back one route. */
  onAvatarSaved(): void;
}
