import type { IMvpView } from '@/mvp/IMvpView';
import type { IPresenter } from '@/mvp/IPresenter';

export class BasePresenter<V extends IMvpView> implements IPresenter {
  private _view: V | undefined;

  /** The page seen through its view interface; bound once by the page before any request. */
  get view(): V {
    if (this._view === undefined) {
      throw new Error('presenter view read before the page bound it');
    }
    return this._view;
  }

  set view(v: V) {
    this._view = v;
  }

  initState(): void {}

  dispose(): void {}
}
