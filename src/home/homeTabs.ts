import { lazy, type ComponentType } from 'react';
import { loadOnce } from '@/routers/lazyRoute';

/** One tab of the home screen: its label, its two icons and its page (loaded when first shown). */
export interface HomeTab {
  label: string;
  selectedIcon: string;
  unselectedIcon: string;
  Page: ComponentType;
  /** Fetches and runs the page's code ahead of the first visit. */
  preload: () => Promise<unknown>;
}

function page<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
  fetchAtOnce = false,
): Pick<HomeTab, 'Page' | 'preload'> {
  const module = loadOnce(load);
  if (fetchAtOnce) void module().catch(() => undefined);
  return {
    Page: lazy<ComponentType>(async () => ({ default: (await module())[name] })),
    preload: module,
  };
}

/** The five tabs, in order. */
export const homeTabs: readonly HomeTab[] = [
  {
    label: '服务管理',
    selectedIcon: 'tab/icon_tab_service_selected',
    unselectedIcon: 'tab/icon_tab_service_unselect',
    // The first tab shows with the home screen: its code is fetched with the home screen's own.
    ...page(() => import('@/service/page/ServicePage'), 'ServicePage', true),
  },
  {
    label: '开心乐园',
    selectedIcon: 'tab/icon_tab_fairyland_selected',
    unselectedIcon: 'tab/icon_tab_fairyland_unselect',
    ...page(() => import('@/fairyland/page/FairylandPage'), 'FairylandPage'),
  },
  {
    label: '报告管理',
    selectedIcon: 'tab/icon_tab_report_selected',
    unselectedIcon: 'tab/icon_tab_report_unselect',
    ...page(() => import('@/report/page/ReportPage'), 'ReportPage'),
  },
  {
    label: '费用管理',
    selectedIcon: 'tab/icon_tab_cost_selected',
    unselectedIcon: 'tab/icon_tab_cost_unselect',
    ...page(() => import('@/cost/page/CostPage'), 'CostPage'),
  },
  {
    label: '我的',
    selectedIcon: 'tab/icon_tab_mine_selected',
    unselectedIcon: 'tab/icon_tab_mine_unselect',
    ...page(() => import('@/mine/page/MinePage'), 'MinePage'),
  },
];

/** The tab that carries the unread dot. */
export const MINE_TAB = 4;
