import type { ILifecycle } from '@/mvp/ILifecycle';

/** Every presenter of the app. */
export type IPresenter = ILifecycle;
