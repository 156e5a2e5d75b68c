import { SearchType } from '@/search/models/SearchType';

/** The search field's hint by kind; "请输入" without one. */
export function searchHint(type: SearchType | undefined): string {
  switch (type) {
    case SearchType.service:
      return '请输入服务名称';
    case SearchType.order:
      return '请输入服务名称/类型';
    case SearchType.activity:
      return '请输入活动名称';
    default:
      return '请输入';
  }
}
