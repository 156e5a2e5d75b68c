import type { PagedGridIView } from '@/fairyland/iview/PagedGridIView';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';

export type VideoIView = PagedGridIView<MaterialInfoEntity>;
