/**
 * Defaults of every pull-to-refresh list; a list that sets nothing of its own uses these. Lengths
 * are unscaled except where marked as height-scaled design units.
 */
export const RefreshDefaults = {
  header: { height: 80, dragDistance: 50, completeDurationMs: 500 },
  /** Height-scaled. */
  headerTriggerDistance: 80,
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  enableScrollWhenRefreshCompleted: true,
  footer: {
    alwaysShown: true,
    height: 60,
    /** Height-scaled. */
    contentHeight: 55,
    spinnerRadius: 10,
  },
} as const;

export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** The load-more footer's text by state; loading shows a spinner instead. */
export const loadMoreFooterTexts: Record<Exclude<LoadMoreState, 'loading'>, string> = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多! ',
  noMore: '没有更多数据了!',
};
