import { useState, type KeyboardEvent } from 'react';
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
import { PagedList } from '@/widgets/PagedList';
import type { RefreshListProps } from '@/widgets/RefreshList';
import { usePagedListView } from '@/widgets/usePagedListView';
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
  const paged = usePagedListView<SearchResult>();
  const presenter = useBasePageMixin<SearchIView, SearchPresenter>(
    () => new SearchPresenter(type),
    paged.view,
  );

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!isSubmitKey(e)) return;
    e.preventDefault();
    e.currentTarget.blur();
    if (text === '') return;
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
        <PagedList
          paged={paged}
          presenter={presenter}
          // Without a kind nothing is ever asked, so there is no state to show either.
          withPlaceholder={type !== undefined}
          className={styles.list}
          itemKey={(row, i) => row.id ?? `row-${i}`}
          renderItem={(row) => (type ? <SearchResultItem type={type} item={row} /> : null)}
          {...(type ? layouts[type] : {})}
        />
      </div>
    </div>
  );
}
