import type { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import type { PagedIView } from '@/mvp/PagedIView';

/** One activity tab's list: "暂无活动" when nothing is shown. */
export type ActivityListIView = PagedIView<ActivityInfoEntity>;
