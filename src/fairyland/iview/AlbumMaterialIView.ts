import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import type { PagedIView } from '@/mvp/PagedIView';
import type { NetError } from '@/net/NetError';

export interface AlbumMaterialIView extends PagedIView<MaterialInfoEntity> {
  /** The page's album was found in `list` at `index`. */
  onAlbumList(list: AlbumInfoEntity[], index: number, album: AlbumInfoEntity): void;
  /** No album to show: the list is empty or lacks the page's album. */
  onAlbumEmpty(): void;
  onLoadAlbumFail(error?: NetError): void;
}
