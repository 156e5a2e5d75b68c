import { useContext, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { PageMvpView } from '@/mvp/PageMvpView';
import { MessageCountContext } from '@/provider/MessageCountProvider';

/** The screen's own view callbacks; the shared operations of `IMvpView` come from the mixin. */
export type PageViewCallbacks<V extends IMvpView> = Omit<V, keyof IMvpView>;

interface Binding<P> {
  presenter: P;
  mvp: PageMvpView;
  /** Set by an unmount; a remount of the same page clears it before the disposal runs. */
  pendingDispose: boolean;
}

const mvpKeys = ['showProgress', 'closeProgress', 'showToast', 'accountException'] as const;

/** Creates a presenter, binds it to the page's current callbacks and runs its `initState`. */
function bindPage<V extends IMvpView, P extends BasePagePresenter<V>>(
  create: () => P,
  viewRef: RefObject<PageViewCallbacks<V>>,
  setMessageCount: (count: number) => void,
): Binding<P> {
  const mvp = new PageMvpView(setMessageCount);
  const presenter = create();
  const bound: Record<string, unknown> = {};
  for (const key of Object.keys(viewRef.current)) {
    // Always the page's current callbacks, and nothing once the page is gone.
    bound[key] = (...args: unknown[]) => {
      if (!mvp.inTree) return undefined;
      const fn = (viewRef.current as Record<string, unknown>)[key];
      return typeof fn === 'function' ? fn(...args) : undefined;
    };
  }
  for (const key of mvpKeys) bound[key] = mvp[key].bind(mvp);
  presenter.view = bound as unknown as V;
  presenter.initState();
  return { presenter, mvp, pendingDispose: false };
}

/**
 * The page side of a screen: creates the presenter once, binds the page as its view, runs its
 * `initState` before the first build, and disposes it (cancelling its requests) when the page
 * leaves the screen tree. Returns the live presenter.
 */
export function useBasePageMixin<V extends IMvpView, P extends BasePagePresenter<V>>(
  createPresenter: () => P,
  view: PageViewCallbacks<V>,
): P {
  const messageCount = useContext(MessageCountContext);
  const viewRef = useRef(view);
  const storeRef = useRef(messageCount);
  const createRef = useRef(createPresenter);
  const bindingRef = useRef<Binding<P> | null>(null);
  const [, rerender] = useState(0);
  const setMessageCountRef = useRef((count: number) => storeRef.current?.setMessageCount(count));

  if (bindingRef.current === null) {
    bindingRef.current = bindPage(createRef.current, viewRef, setMessageCountRef.current);
  }

  useLayoutEffect(() => {
    viewRef.current = view;
    storeRef.current = messageCount;
    createRef.current = createPresenter;
  });

  useEffect(() => {
    let binding = bindingRef.current!;
    if (binding.presenter.isDisposed) {
      // Shown again after a real disposal: the page needs a fresh, live presenter.
      binding = bindPage(createRef.current, viewRef, setMessageCountRef.current);
      bindingRef.current = binding;
      rerender((n) => n + 1);
    }
    binding.pendingDispose = false;
    binding.mvp.attach();
    binding.presenter.setAttached(true);
    const current = binding;
    return () => {
      // StrictMode unmounts and remounts at once: dispose only when no remount follows.
      current.mvp.detach();
      current.presenter.setAttached(false);
      current.pendingDispose = true;
      queueMicrotask(() => {
        if (current.pendingDispose) current.presenter.dispose();
      });
    };
  }, []);

  return bindingRef.current.presenter;
}
