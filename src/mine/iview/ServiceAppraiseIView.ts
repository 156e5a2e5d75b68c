import type { IMvpView } from '@/mvp/IMvpView';

export interface ServiceAppraiseIView extends IMvpView {
  /** The rating is stored: the page closes. */
  appraiseSuccess(): void;
}
