/*
 * The paged list contract, with material entries as its rows.
 */
import type { PagedIView } from '@/mvp/PagedIView';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';

export type VideoIView = PagedIView<MaterialInfoEntity>;
