import type { PagedGridIView } from '@/fairyland/iview/PagedGridIView';
import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';

export type AllAlbumIView = PagedGridIView<AlbumInfoEntity>;
