/*
 * The paged list contract, with albums as its rows.
 */
import type { PagedIView } from '@/mvp/PagedIView';
import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';

export type AllAlbumIView = PagedIView<AlbumInfoEntity>;
