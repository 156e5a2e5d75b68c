import type { LoadMoreState } from '@/widgets/refreshDefaults';

/** What a refreshable list shows of its loads: the footer, and the pull-down's indicator. */
export interface RefreshListState {
  footer: Exclude<LoadMoreState, 'canLoading'>;
  /** The running load-more was started from the footer's retry, not by scrolling. */
  byRetry: boolean;
  /**
   * Counts the ends of load-mores. The load-more control is told of an end once the state that
   * ended it is drawn: a scroll that came in between would still see the old end and ask again.
   */
  ends: number;
  /** The pull-down: none, a refresh running, or its completion being shown. */
  refresh: 'idle' | 'running' | 'completed';
}

export type RefreshListAction =
  | { type: 'loadStarted'; byRetry: boolean }
  | { type: 'loadEnded'; outcome: 'loaded' | 'failed' | 'noMore' }
  | { type: 'resetNoMore' }
  | { type: 'refreshStarted' }
  | { type: 'refreshEnded'; outcome: 'loaded' | 'failed' }
  | { type: 'refreshClosed' };

export const initialRefreshListState: RefreshListState = {
  footer: 'idle',
  byRetry: false,
  ends: 0,
  refresh: 'idle',
};

const ended = (s: RefreshListState, footer: RefreshListState['footer']): RefreshListState => ({
  ...s,
  footer,
  byRetry: false,
  ends: s.ends + 1,
});

export function refreshListReducer(s: RefreshListState, a: RefreshListAction): RefreshListState {
  switch (a.type) {
    case 'loadStarted':
      // The control may still fire at the end of a list that has no more: it is only stopped.
      if (s.footer === 'noMore') return ended(s, 'noMore');
      return { ...s, footer: 'loading', byRetry: a.byRetry };
    case 'loadEnded':
      if (a.outcome === 'loaded') return s.footer === 'loading' ? ended(s, 'idle') : s;
      if (a.outcome === 'noMore') return ended(s, 'noMore');
      return ended(s, s.footer === 'noMore' ? 'noMore' : 'failed');
    case 'resetNoMore':
      // Page 1 again: neither the end mark nor a failed later page holds any longer.
      return s.footer === 'noMore' || s.footer === 'failed' ? { ...s, footer: 'idle' } : s;
    case 'refreshStarted':
      return { ...s, refresh: 'running', footer: s.footer === 'failed' ? 'idle' : s.footer };
    case 'refreshEnded': {
      // A first page that arrived anew supersedes an earlier load-more's failure: the end of the
      // new rows loads more again instead of offering a retry of a page that is gone.
      const footer = a.outcome === 'loaded' && s.footer === 'failed' ? 'idle' : s.footer;
      if (s.refresh !== 'running') return footer === s.footer ? s : { ...s, footer };
      return { ...s, footer, refresh: a.outcome === 'loaded' ? 'completed' : 'idle' };
    }
    case 'refreshClosed':
      return s.refresh === 'completed' ? { ...s, refresh: 'idle' } : s;
  }
}
