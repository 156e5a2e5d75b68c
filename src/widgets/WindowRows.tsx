import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  defaultRangeExtractor,
  measureElement as measureRow,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import styles from '@/widgets/RefreshList.module.css';

interface RowProps {
  item: unknown;
  index: number;
  extraData: unknown;
  /** This render's function: a row that redraws draws with what the page holds now. */
  render: (item: never, index: number) => ReactNode;
}

// A row redraws only when its own item, place or the list's extra data changes, so appending a
// page costs the new rows only.
const Row = memo(
  function Row({ item, index, render }: RowProps) {
    return <>{render(item as never, index)}</>;
  },
  (a, b) => a.item === b.item && a.index === b.index && a.extraData === b.extraData,
);

/** Rows drawn beyond each edge of the viewport (lines of tiles in a grid). */
const OVERSCAN = 6;
/** Rows added to each margin per frame as they come back after a jump. */
const MARGIN_STEP = 3;

// A covered page or a hidden tab is laid out as nothing (display: none). What it measured while
// shown stays: its rows keep their heights and the viewport its size, so it comes back as it was
// instead of drawing no rows for a frame and losing its scroll position.
const hidden = (el: Element) => el.getClientRects().length === 0;

function observeShownRect(instance: Virtualizer<HTMLElement, HTMLElement>, cb: (r: Rect) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0 || !instance.scrollElement || !hidden(instance.scrollElement)) cb(rect);
  });
}

// A hidden scroller reads as scrolled to the top; that is not where the list is.
function observeShownOffset(
  instance: Virtualizer<HTMLElement, HTMLElement>,
  cb: (offset: number, isScrolling: boolean) => void,
) {
  return observeElementOffset(instance, (offset, isScrolling) => {
    if (!instance.scrollElement || !hidden(instance.scrollElement)) cb(offset, isScrolling);
  });
}

function measureShown(
  el: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLElement>,
): number {
  if (hidden(el)) {
    const index = instance.indexFromElement(el);
    const size = instance.itemSizeCache.get(instance.options.getItemKey(index));
    return size ?? instance.options.estimateSize(index);
  }
  return measureRow(el, entry, instance);
}

export interface WindowRowsProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  extraData?: unknown;
  grid?: { columns: number; columnGap?: string; rowGap?: string };
  padding?: string;
  estimateRowHeight: number;
  /** The scrolling element the rows are a window over; none until ion-content has it. */
  scroller: HTMLElement | null;
  /** What lies above the rows in the scroller, and its box: the rows start below it. */
  header: ReactNode;
  headerBox: RefObject<HTMLDivElement | null>;
  /** Told the rows in each commit that draws a new set of them. */
  onDrawn?: (items: readonly T[]) => void;
}

/**
 * The rows of a list as a window over its scroller: only those in and near the viewport are in
 * the DOM, the rest are the height they were measured at (or are likely to have), so a long list
 * costs what a short one does. A scroll redraws this and nothing around it.
 */
export function WindowRows<T>({
  items: givenItems,
  itemKey,
  renderItem,
  extraData,
  grid,
  padding,
  estimateRowHeight,
  scroller,
  header,
  headerBox,
  onDrawn,
}: WindowRowsProps<T>) {
  const rowsBox = useRef<HTMLDivElement>(null);
  // New rows (a first page, a page appended, a refresh) are drawn in a render of their own that
  // yields to the browser, not inside the task that brought them (a reply, a tap), where building
  // them would be one long task. A list emptied for a placeholder is drawn at once.
  const deferred = useDeferredValue(givenItems);
  const items = givenItems.length === 0 ? givenItems : deferred;
  useLayoutEffect(() => onDrawn?.(items), [items, onDrawn]);
  const [scrollMargin, setScrollMargin] = useState(0);
  const columns = grid?.columns ?? 1;
  const lines = Math.ceil(items.length / columns);
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  // A row that comes twice (a page shifted by a row that arrived in between repeats its
  // neighbour) is a row of its own each time: its key and which copy it is.
  const keys = useMemo(() => {
    const seen = new Map<string | number, number>();
    return items.map((item, index) => {
      const key = keyOf.current(item, index);
      const copy = seen.get(key) ?? 0;
      seen.set(key, copy + 1);
      return copy === 0 ? key : `${key}#${copy}`;
    });
  }, [items]);
  // The rows not drawn yet are taken to be as high as the drawn ones are on average.
  const likelyHeight = useRef(estimateRowHeight);
  const measuredCount = useRef(0);
  const estimateSize = useCallback(() => likelyHeight.current, []);
  // A new identity when the rows change: their places are laid out again, by their keys.
  const getItemKey = useCallback(
    (line: number) => (columns === 1 ? keys[line] : `line-${line}`),
    [keys, columns],
  );
  // The first drawing and a jump (to the top, to the end for more, or anywhere no drawn row is in
  // view) draw a whole new window: drawn at once, its rows and their layout make one long task.
  // They draw the rows in view first; the margins come back a few rows a frame once those have
  // been shown.
  const [margin, setMargin] = useState(OVERSCAN);
  const drawn = useRef<readonly [first: number, last: number] | null>(null);
  const jumped = useRef(false);
  const rangeExtractor = useCallback((range: Range) => {
    const prev = drawn.current;
    const far = prev === null || range.startIndex > prev[1] || range.endIndex < prev[0];
    if (far) jumped.current = true;
    return defaultRangeExtractor(far ? { ...range, overscan: 0 } : range);
  }, []);
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: lines,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    overscan: margin,
    rangeExtractor,
    scrollMargin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
    measureElement: measureShown,
    // Not inside the scroll event, whose other listeners (the load-more's) would wait for the
    // rows and lay them out again.
    useFlushSync: false,
  });
  const virtualItems = virtualizer.getVirtualItems();
  // While the list scrolls the virtualizer measures a line it has just drawn only once its frame
  // is on the screen: a jump's lines would show at their guessed places for that frame (a grid's
  // lines, guessed a few pixels too high, drawn with gaps too wide) and then move. Measured as it
  // is attached, a line is drawn where it belongs from its first frame.
  const measureLine = useCallback(
    (node: HTMLElement | null) => {
      virtualizer.measureElement(node);
      if (!node?.isConnected || !virtualizer.isScrolling || hidden(node)) return;
      virtualizer.resizeItem(
        virtualizer.indexFromElement(node),
        measureShown(node, undefined, virtualizer),
      );
    },
    [virtualizer],
  );
  useEffect(() => {
    drawn.current =
      virtualItems.length === 0 ? null : [virtualItems[0].index, virtualItems.at(-1)!.index];
    if (!jumped.current) return;
    jumped.current = false;
    setMargin(0);
  }, [virtualItems]);
  useEffect(() => {
    if (margin >= OVERSCAN) return;
    let timer = 0;
    // Posted from the frame's callback, it runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setMargin((m) => Math.min(OVERSCAN, m + MARGIN_STEP)));
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [margin]);
  useLayoutEffect(() => {
    const sizes = virtualizer.itemSizeCache;
    if (sizes.size === measuredCount.current || sizes.size === 0) return;
    measuredCount.current = sizes.size;
    let sum = 0;
    for (const size of sizes.values()) sum += size;
    likelyHeight.current = sum / sizes.size;
  });

  // Where the rows start inside the scroller: below the header and the container's padding.
  const placeRows = useCallback(() => {
    const box = rowsBox.current;
    if (!box || !scroller || hidden(scroller)) return;
    const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const margin = Math.round(top + scroller.scrollTop);
    setScrollMargin((m) => (m === margin ? m : margin));
  }, [scroller]);
  // Read in the next frame, with that frame's own layout, rather than in the task that drew the
  // rows; a header that changes its height later is observed.
  useEffect(() => {
    const frame = requestAnimationFrame(placeRows);
    return () => cancelAnimationFrame(frame);
  }, [placeRows, header, padding]);
  useEffect(() => {
    const head = headerBox.current;
    if (!head) return;
    const observer = new ResizeObserver(placeRows);
    observer.observe(head);
    return () => observer.disconnect();
  }, [placeRows, header, headerBox]);

  // Each row's key is on a box that takes no part in the layout, so that a journey can tell the
  // rows it was shown one from another whatever they draw.
  const drawItem = (index: number): ReactNode => (
    <div key={keys[index]} data-row-key={keys[index]} className={styles.rowKey}>
      <Row
        item={items[index]}
        index={index}
        extraData={extraData}
        render={renderItem as RowProps['render']}
      />
    </div>
  );
  const drawLine = (line: number): ReactNode => {
    if (columns === 1) return drawItem(line);
    const tiles: ReactNode[] = [];
    const end = Math.min(items.length, (line + 1) * columns);
    for (let index = line * columns; index < end; index++) tiles.push(drawItem(index));
    return tiles;
  };

  return (
    <div ref={rowsBox} data-testid="refresh-list-rows" data-rows={items.length} style={{ padding }}>
      <div className={styles.window} style={{ height: virtualizer.getTotalSize() }}>
        {virtualItems.map((v) => (
          <div
            key={v.key}
            ref={measureLine}
            data-index={v.index}
            className={grid ? styles.gridLine : styles.line}
            style={{
              transform: `translateY(${v.start - scrollMargin}px)`,
              gridTemplateColumns: grid ? `repeat(${columns}, minmax(0, 1fr))` : undefined,
              columnGap: grid?.columnGap,
              // The gap between lines of tiles belongs to the line above it.
              paddingBottom: grid && v.index < lines - 1 ? grid.rowGap : undefined,
            }}
          >
            {drawLine(v.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
