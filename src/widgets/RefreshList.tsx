import React, {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { arrowDown } from 'ionicons/icons';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement as defineIonInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
  defineCustomElement as defineIonInfiniteScrollContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import { h, hPx } from '@/res/screenUtil';
import { afterNextPaint } from '@/util/afterNextPaint';
import { TextStyles } from '@/res/TextStyles';
import { loadMoreFooterTexts, RefreshDefaults } from '@/widgets/refreshDefaults';
import { IonRefresher, IonRefresherContent } from '@/widgets/ionRefresher';
import styles from '@/widgets/RefreshList.module.css';
import { initialRefreshListState, refreshListReducer } from '@/widgets/refreshListState';
import { WindowRows } from '@/widgets/WindowRows';

// Load-more comes straight from the web components, so it loads with the first page that lists
// something rather than with the start-up bundle.
const IonInfiniteScroll = createComponent({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  react: React,
  events: { onIonInfinite: 'ionInfinite' },
  defineCustomElement: defineIonInfiniteScroll,
});
const IonInfiniteScrollContent = createComponent({
  tagName: 'ion-infinite-scroll-content',
  elementClass: IonInfiniteScrollContentElement,
  react: React,
  events: {},
  defineCustomElement: defineIonInfiniteScrollContent,
});

/** What a list's view tells the control when a load it started has ended. */
export interface RefreshListHandle {
  /**
   * A first page has arrived: ends a pull-down refresh (nothing happens when none runs) and drops
   * a failed load-more's mark.
   */
  completeRefresh(): void;
  /** Ends a pull-down refresh that failed. */
  failRefresh(): void;
  /** Ends a load-more; the footer goes back to idle. */
  completeLoadMore(): void;
  /** Ends a load-more as failed; a tap on the footer tries again. */
  failLoadMore(): void;
  /** Ends any load-more and shows that there is no more data, until `resetNoMoreData`. */
  notMoreData(): void;
  resetNoMoreData(): void;
  /** The scrolling element (the list's viewport-sized root). */
  readonly element: HTMLElement | null;
}

export interface RefreshListProps<T> {
  items: readonly T[];
  /** A row's key; a key that comes again marks a further copy of the same row. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Pull-down; none turns it off. A returned promise ends the refresh when it settles. */
  onRefresh?: () => void | Promise<unknown>;
  /** Load-more at the end; a returned promise ends it when it settles. */
  onLoadMore?: () => void | Promise<unknown>;
  /** Load-more is offered only while this is true. */
  hasMore?: boolean;
  /** Shown in place of the rows when given (the pull-down works over it); hides the footer. */
  placeholder?: ReactNode;
  /** Content above the rows, inside the scroller. */
  header?: ReactNode;
  /** Rows redraw only when their item changes; change this to redraw them all. */
  extraData?: unknown;
  /** A CSS grid in place of the column. */
  grid?: { columns: number; columnGap?: string; rowGap?: string };
  /** Padding of the rows' container. */
  padding?: string;
  /**
   * A row's likely height in CSS pixels (a grid's: one line of tiles), for the rows not drawn yet;
   * every drawn row is measured.
   */
  estimateRowHeight?: number;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<RefreshListHandle>;
}

const DEFAULT_ROW_HEIGHT = 120;
const NO_ROWS: readonly never[] = [];

/** The one refreshable list of the app: pull-down refresh and load-more at the end. */
export function RefreshList<T>({
  items,
  itemKey,
  renderItem,
  onRefresh,
  onLoadMore,
  hasMore = false,
  placeholder,
  header,
  extraData,
  grid,
  padding,
  estimateRowHeight = DEFAULT_ROW_HEIGHT,
  className,
  style,
  ref,
}: RefreshListProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const [state, dispatch] = useReducer(refreshListReducer, initialRefreshListState);
  const { footer } = state;
  const handlers = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    handlers.current = { onRefresh, onLoadMore };
  });

  const completeLoadMore = useCallback(
    () => dispatch({ type: 'loadEnded', outcome: 'loaded' }),
    [],
  );
  const completeRefresh = useCallback(
    () => dispatch({ type: 'refreshEnded', outcome: 'loaded' }),
    [],
  );
  const failRefresh = useCallback(() => dispatch({ type: 'refreshEnded', outcome: 'failed' }), []);

  useImperativeHandle(
    ref,
    () => ({
      completeRefresh,
      failRefresh,
      completeLoadMore,
      failLoadMore: () => dispatch({ type: 'loadEnded', outcome: 'failed' }),
      notMoreData: () => dispatch({ type: 'loadEnded', outcome: 'noMore' }),
      resetNoMoreData: () => dispatch({ type: 'resetNoMore' }),
      get element() {
        return content.current;
      },
    }),
    [completeRefresh, failRefresh, completeLoadMore],
  );

  const offered = hasMore && !!onLoadMore;
  useEffect(() => {
    if (!offered) completeLoadMore();
  }, [offered, completeLoadMore]);

  const showRows = placeholder === undefined;
  const showFooter = showRows && (offered || footer === 'noMore');
  // A retry from the footer runs without the control, which then shows no spinner of its own and
  // must not start a second load beside it.
  const loadEnabled =
    showRows && offered && (footer === 'idle' || (footer === 'loading' && !state.byRetry));

  // The one place the load-more control learns that a load has ended, once that state and the
  // rows it brought are drawn (the rows may be drawn in a later commit): told on the old rows, a
  // scroll still at their end would ask for the page after at once. It is told before it is
  // disabled: a disabled control that is still loading stays busy.
  const rows = showRows ? items : NO_ROWS;
  const toldEnds = useRef(0);
  const drawnRows = useRef<readonly unknown[]>(NO_ROWS);
  const ended = useRef({ ends: state.ends, loadEnabled, rows });
  const tellEnd = useCallback(() => {
    const control = infinite.current;
    const { ends, loadEnabled: enabled, rows: wanted } = ended.current;
    if (!control || drawnRows.current !== wanted) return;
    if (toldEnds.current !== ends || !enabled) void control.complete();
    toldEnds.current = ends;
    control.disabled = !enabled;
  }, []);
  useLayoutEffect(() => {
    ended.current = { ends: state.ends, loadEnabled, rows };
    tellEnd();
  });
  // The load-more control joins once rows are drawn, in a commit of its own: set up in the one
  // that draws the first rows, it would make that commit one long task.
  const [rowsIn, setRowsIn] = useState(false);
  const onRowsDrawn = useCallback(
    (drawn: readonly unknown[]) => {
      drawnRows.current = drawn;
      if (drawn.length > 0) startTransition(() => setRowsIn(true));
      tellEnd();
    },
    [tellEnd],
  );
  useEffect(() => () => void infinite.current?.complete(), []);

  // A refresh that ended with its page shows its completion for a while, then the indicator goes.
  const refreshing = state.refresh !== 'idle';
  const wasRefreshing = useRef(false);
  useEffect(() => {
    if (refreshing) {
      wasRefreshing.current = true;
    } else if (wasRefreshing.current) {
      wasRefreshing.current = false;
      void refresher.current?.complete();
    }
    if (state.refresh !== 'completed') return;
    const timer = window.setTimeout(
      () => dispatch({ type: 'refreshClosed' }),
      RefreshDefaults.header.completeDurationMs,
    );
    return () => window.clearTimeout(timer);
  }, [state.refresh, refreshing]);

  const startRefresh = () => {
    dispatch({ type: 'refreshStarted' });
    const result = handlers.current.onRefresh?.();
    if (result instanceof Promise) void result.finally(completeRefresh);
  };

  const startLoadMore = (byRetry: boolean) => {
    dispatch({ type: 'loadStarted', byRetry });
    if (footer === 'noMore') return;
    const result = handlers.current.onLoadMore?.();
    if (result instanceof Promise) void result.finally(completeLoadMore);
  };

  // The pull-down control joins in a commit of its own once the list's first has been painted
  // (not in a transition, which would be drawn together with the first rows'): set up beside the
  // scroller or the rows, it would lengthen the one task that builds them.
  const [withRefresher, setWithRefresher] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextPaint(() => live && setWithRefresher(true));
    return () => {
      live = false;
    };
  }, []);

  // The rows are drawn as a window over ion-content's scroller.
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => {
      if (live) setScroller(el);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <IonContent
      ref={content}
      className={[styles.content, className].filter(Boolean).join(' ')}
      style={style}
    >
      {onRefresh && withRefresher && (
        <IonRefresher
          ref={refresher}
          slot="fixed"
          className={styles.refresher}
          pullMin={hPx(RefreshDefaults.headerTriggerDistance)}
          onIonRefresh={startRefresh}
        >
          {/* An arrow, not a spinner, while pulling: with a spinner Ionic swaps in the platform's
              own overscroll refresher, which a web view without bounce never starts. */}
          <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="circular" />
        </IonRefresher>
      )}
      {header !== undefined && <div ref={headerBox}>{header}</div>}
      {/* Kept, without rows, while the placeholder shows: the window takes up its scroller (which
          lays the page out) before the first rows come, not in the task that draws them. */}
      <WindowRows
        items={rows}
        onDrawn={onRowsDrawn}
        itemKey={itemKey}
        renderItem={renderItem}
        extraData={extraData}
        grid={grid}
        padding={showRows ? padding : undefined}
        estimateRowHeight={estimateRowHeight}
        scroller={scroller}
        header={header}
        headerBox={headerBox}
      />
      {!showRows && placeholder}
      {showFooter && footer !== 'loading' && (
        <button
          type="button"
          className={styles.footer}
          style={{ ...TextStyles.textSub14, height: h(RefreshDefaults.footer.contentHeight) }}
          disabled={footer !== 'failed'}
          onClick={() => startLoadMore(true)}
        >
          {loadMoreFooterTexts[footer]}
        </button>
      )}
      {showFooter && footer === 'loading' && state.byRetry && (
        <div style={{ height: h(RefreshDefaults.footer.contentHeight) }} className={styles.footer}>
          <IonSpinner name="circular" className={styles.spinner} aria-label="加载中" />
        </div>
      )}
      {showRows && offered && rowsIn && (
        <IonInfiniteScroll
          ref={infinite}
          threshold="10px"
          onIonInfinite={() => startLoadMore(false)}
        >
          <IonInfiniteScrollContent loadingSpinner="circular" />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
