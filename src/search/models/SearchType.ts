import { NavigatorUtils } from '@/routers/NavigatorUtils';

/** The kinds of search, handed to the search page as its route argument. */
export enum SearchType {
  /** Purchasable services (from the service tab). */
  service = 'service',
  /** The user's service orders (from the service-order page). */
  order = 'order',
  /** The organization's activities (from the activities tab). */
  activity = 'activity',
}

export const SEARCH_PAGE_PATH = '/search/searchPage';

/** The search page's argument when it is one of the kinds, else undefined. */
export function asSearchType(argument: unknown): SearchType | undefined {
  return Object.values(SearchType).includes(argument as SearchType)
    ? (argument as SearchType)
    : undefined;
}

/** Opens the search page for one kind. */
export function openSearch(type: SearchType): void {
  NavigatorUtils.push(SEARCH_PAGE_PATH, { arguments: type });
}
