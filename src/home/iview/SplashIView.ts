import type { IMvpView } from '@/mvp/IMvpView';

/** The splash screen asks nothing of its page beyond the shared view operations. */
export type SplashIView = IMvpView;
