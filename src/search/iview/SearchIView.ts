import type { PagedIView } from '@/mvp/PagedIView';
import type { SearchResult } from '@/search/models/SearchResult';

/** The results of one search (rows already shown keep their objects). */
export type SearchIView = PagedIView<SearchResult>;
