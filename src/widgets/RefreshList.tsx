import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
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
import { h } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import {
  loadMoreFooterTexts,
  RefreshDefaults,
  type LoadMoreState,
} from '@/widgets/refreshDefaults';
import { IonRefresher, IonRefresherContent } from '@/widgets/ionRefresher';
import styles from '@/widgets/RefreshList.module.css';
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

type Footer = Exclude<LoadMoreState, 'canLoading'>;

const DEFAULT_ROW_HEIGHT = 120;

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
  const [footer, setFooterState] = useState<Footer>('idle');
  // A retry from the footer runs without the web component, which then shows no spinner of its own.
  const [retrying, setRetrying] = useState(false);
  const footerRef = useRef<Footer>('idle');
  const handlers = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    handlers.current = { onRefresh, onLoadMore };
  });

  const setFooter = useCallback((next: Footer) => {
    footerRef.current = next;
    if (next !== 'loading') setRetrying(false);
    setFooterState(next);
  }, []);

  // The web component must be told first: a disabled one that is still loading stays busy.
  const endInfinite = useCallback(() => {
    void infinite.current?.complete();
  }, []);

  // After a failure or the last page the control must not fire again before React disables it:
  // complete() makes it idle at once, and a scroll in between would ask again.
  const stopInfinite = useCallback(() => {
    endInfinite();
    if (infinite.current) infinite.current.disabled = true;
  }, [endInfinite]);

  const endRefresh = useCallback(() => void refresher.current?.complete(), []);
  // A first page that arrived anew supersedes an earlier load-more's failure: the end of the new
  // rows loads more again instead of offering a retry of a page that is gone.
  const completeRefresh = useCallback(() => {
    endRefresh();
    if (footerRef.current === 'failed') setFooter('idle');
  }, [endRefresh, setFooter]);
  // A load that ends with its rows ends for the control once they are drawn: a scroll that comes
  // in between still sees the old end and would ask for the page after at once.
  const endAfterDraw = useRef(false);
  // Pages end a load through the handle and again when the load's promise settles: the second
  // call must not end it before the rows are drawn either.
  const completeLoadMore = useCallback(() => {
    if (footerRef.current === 'loading') {
      endAfterDraw.current = true;
      setFooter('idle');
    } else if (!endAfterDraw.current) {
      endInfinite();
    }
  }, [endInfinite, setFooter]);
  useLayoutEffect(() => {
    if (!endAfterDraw.current) return;
    endAfterDraw.current = false;
    endInfinite();
  });

  useImperativeHandle(
    ref,
    () => ({
      completeRefresh,
      failRefresh: endRefresh,
      completeLoadMore,
      failLoadMore: () => {
        stopInfinite();
        if (footerRef.current !== 'noMore') setFooter('failed');
      },
      notMoreData: () => {
        stopInfinite();
        setFooter('noMore');
      },
      // Page 1 again: neither the end mark nor a failed later page holds any longer, so the next
      // page loads by scrolling, not only by a tap on the footer.
      resetNoMoreData: () => {
        if (footerRef.current === 'noMore' || footerRef.current === 'failed') setFooter('idle');
      },
      get element() {
        return content.current;
      },
    }),
    [completeRefresh, endRefresh, completeLoadMore, stopInfinite, setFooter],
  );

  const offered = hasMore && !!onLoadMore;
  useEffect(() => {
    if (!offered) completeLoadMore();
  }, [offered, completeLoadMore]);
  useEffect(() => () => void infinite.current?.complete(), []);

  const startRefresh = () => {
    if (footerRef.current === 'failed') setFooter('idle');
    const result = handlers.current.onRefresh?.();
    if (result instanceof Promise) void result.finally(endRefresh);
  };

  const retry = () => {
    setRetrying(true);
    startLoadMore();
  };

  const startLoadMore = () => {
    if (footerRef.current === 'noMore') {
      endInfinite();
      return;
    }
    setFooter('loading');
    const result = handlers.current.onLoadMore?.();
    if (result instanceof Promise) void result.finally(completeLoadMore);
  };

  const showRows = placeholder === undefined;
  const showFooter = showRows && (offered || footer === 'noMore');
  const loadEnabled = showRows && offered && footer !== 'noMore' && footer !== 'failed';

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
    <IonContent ref={content} className={className} style={style}>
      {onRefresh && (
        <IonRefresher ref={refresher} slot="fixed" onIonRefresh={startRefresh}>
          {/* An arrow, not a spinner, while pulling: with a spinner Ionic swaps in the platform's
              own overscroll refresher, which a web view without bounce never starts. */}
          <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="circular" />
        </IonRefresher>
      )}
      {header !== undefined && <div ref={headerBox}>{header}</div>}
      {showRows ? (
        <WindowRows
          items={items}
          itemKey={itemKey}
          renderItem={renderItem}
          extraData={extraData}
          grid={grid}
          padding={padding}
          estimateRowHeight={estimateRowHeight}
          scroller={scroller}
          header={header}
          headerBox={headerBox}
        />
      ) : (
        placeholder
      )}
      {showFooter && footer !== 'loading' && (
        <button
          type="button"
          className={styles.footer}
          style={{ ...TextStyles.textSub14, height: h(RefreshDefaults.footer.contentHeight) }}
          disabled={footer !== 'failed'}
          onClick={retry}
        >
          {loadMoreFooterTexts[footer]}
        </button>
      )}
      {showFooter && footer === 'loading' && retrying && (
        <div style={{ height: h(RefreshDefaults.footer.contentHeight) }} className={styles.footer}>
          <IonSpinner name="circular" className={styles.spinner} aria-label="加载中" />
        </div>
      )}
      {showRows && offered && (
        <IonInfiniteScroll
          ref={infinite}
          threshold="10px"
          disabled={!loadEnabled}
          onIonInfinite={startLoadMore}
        >
          <IonInfiniteScrollContent loadingSpinner="circular" />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
