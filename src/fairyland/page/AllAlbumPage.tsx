/*
 * Loads the albums once on mount and draws them as a grid of cover cards, each opening its album's
 * contents. The page adds no view callbacks of its own: the presenter reports straight to
 * grid.view, and PagedList draws from the same grid.
 */
import { AlbumGrids } from '@/fairyland/widgets/albumCards';
import type { AllAlbumIView } from '@/fairyland/iview/AllAlbumIView';
import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import { AllAlbumPresenter } from '@/fairyland/presenter/AllAlbumPresenter';
import { AlbumCoverCard } from '@/fairyland/widgets/AlbumCoverCard';
import { openAlbumMaterial } from '@/fairyland/widgets/albumRoutes';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { w } from '@/res/screenUtil';
import { PagedList } from '@/widgets/PagedList';
import { usePagedListView } from '@/widgets/usePagedListView';
import styles from '@/fairyland/page/AlbumGrid.module.css';

/** The "全部" tab of the albums page: every album of the organization, two to a row. */
export function AllAlbumPage() {
  const grid = usePagedListView<AlbumInfoEntity>();
  const presenter = useBasePageMixin<AllAlbumIView, AllAlbumPresenter>(
    () => new AllAlbumPresenter(),
    grid.view,
  );

  // Creating the presenter loads nothing here; this call starts the first load.
  useRunOnce(() => void presenter.onRefresh());

  // Row keys join index and id, as in "0:d0", so albums with a missing or repeated id still get
  // distinct keys. An album without an id opens with ''.
  return (
    <div className={styles.page} data-testid="all-albums">
      <PagedList
        paged={grid}
        presenter={presenter}
        emptyHint="暂无相册"
        className={styles.list}
        itemKey={(album, i) => `${i}:${album.id ?? ''}`}
        renderItem={(album) => (
          <AlbumCoverCard album={album} onTap={() => openAlbumMaterial(album.id ?? '')} />
        )}
        padding={w(AlbumGrids.albums.padding)}
        grid={{
          columns: AlbumGrids.albums.columns,
          columnGap: w(AlbumGrids.albums.gap),
          rowGap: w(AlbumGrids.albums.gap),
        }}
      />
    </div>
  );
}
