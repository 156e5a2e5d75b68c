import { useRef, useState, type KeyboardEvent } from 'react';
import { useCappedText } from '@/widgets/useCappedText';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { useRouteArguments } from '@/routers/Navigator';
import type { SearchIView } from '@/search/iview/SearchIView';
import { searchHint } from '@/search/models/searchHints';
import type { SearchResult } from '@/search/models/SearchResult';
import { asSearchType, SearchType } from '@/search/models/SearchType';
import { SearchPresenter } from '@/search/presenter/SearchPresenter';
import { SearchResultItem } from '@/search/widgets/SearchResultItem';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { RefreshList, type RefreshListHandle, type RefreshListProps } from '@/widgets/RefreshList';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import styles from '@/search/page/SearchPage.module.css';

/** What a search request can carry in its query; a longer keyword is cut as it is typed or pasted. */
export const KEYWORD_MAX = 50;

type Layout = Pick<RefreshListProps<SearchResult>, 'padding' | 'grid'>;

/** The cards sit as they do in their own lists. */
const layouts: Record<SearchType, Layout> = {
  [SearchType.service]: { padding: `${h(5)} 0 0` },
  [SearchType.order]: {},
  [SearchType.activity]: { padding: `${h(10)} ${w(15)}`, grid: { columns: 1, rowGap: h(10) } },
};

/** Key press that submits the field: Enter, but not the one that commits an IME composition. */
function isSubmitKey(e: KeyboardEvent<HTMLInputElement>): boolean {
  return e.key === 'Enter' && !e.nativeEvent.isComposing && e.keyCode !== 229;
}

/** One search page for services, service orders or activities, by the kind it is opened with. */
export function SearchPage() {
  const argument = useRouteArguments<unknown>();
  // The kind is fixed for the life of the page.
  const [type] = useState(() => asSearchType(argument));
  const [text, setText, textProps] = useCappedText('', KEYWORD_MAX);
  const [state, setState] = useState(StateType.empty);
  const [rows, setRows] = useState<SearchResult[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const list = useRef<RefreshListHandle>(null);

  const presenterRef = useRef<SearchPresenter | null>(null);
  // The presenter sets its more flag before it tells the page.
  const syncMore = () => setHasMore(presenterRef.current?.hasMore ?? false);
  const presenter = useBasePageMixin<SearchIView, SearchPresenter>(
    () => new SearchPresenter(type),
    {
      onData: (isFirstPage, data) => {
        setRows(data);
        syncMore();
        if (isFirstPage) {
          list.current?.resetNoMoreData();
          list.current?.completeRefresh();
        } else {
          list.current?.completeLoadMore();
        }
      },
      onEmpty: (isFirstPage) => {
        setState(StateType.empty);
        syncMore();
        list.current?.resetNoMoreData();
        if (isFirstPage) {
          setRows([]);
          list.current?.completeRefresh();
        }
      },
      onLoadFail: (isFirstPage) => {
        setRows([]);
        setState(StateType.network);
        if (isFirstPage) list.current?.failRefresh();
        else list.current?.failLoadMore();
      },
      notMoreData: () => {
        syncMore();
        list.current?.notMoreData();
      },
    },
  );
  presenterRef.current = presenter;

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!isSubmitKey(e)) return;
    e.preventDefault();
    e.currentTarget.blur();
    if (text === '') return;
    setState(StateType.loading);
    void presenter.setFilter(text);
  };

  const hint = searchHint(type);
  return (
    <div className={styles.page}>
      <MyAppBar title="搜索" />
      <div className={styles.bar}>
        <div className={styles.box}>
          <span className={styles.icon}>
            <LoadAssetImage image="icon_search" width={w(16)} height={w(16)} />
          </span>
          <input
            className={styles.input}
            type="text"
            enterKeyHint="search"
            placeholder={hint}
            aria-label={hint}
            {...textProps}
            onKeyDown={onKeyDown}
          />
        </div>
        <button
          type="button"
          className={styles.clear}
          style={TextStyles.text14}
          onClick={() => setText('')}
        >
          清空
        </button>
      </div>
      <div className={styles.gap} />
      <div className={styles.results} data-testid="search-results">
        <RefreshList
          ref={list}
          className={styles.list}
          items={rows}
          itemKey={(row, i) => row.id ?? `row-${i}`}
          renderItem={(row) => (type ? <SearchResultItem type={type} item={row} /> : null)}
          onRefresh={() => presenter.onRefresh()}
          onLoadMore={() => presenter.loadMore()}
          hasMore={hasMore}
          {...(type ? layouts[type] : {})}
          placeholder={
            rows.length === 0 && type !== undefined ? <StateLayout type={state} /> : undefined
          }
        />
      </div>
    </div>
  );
}
