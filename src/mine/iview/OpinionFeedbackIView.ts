import type { IMvpView } from '@/mvp/IMvpView';

export interface OpinionFeedbackIView extends IMvpView {
  /** The feedback is sent: the page closes. */
  feedbackSuccess(): void;
}
