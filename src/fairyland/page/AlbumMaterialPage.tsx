/*
 * Shows the contents of one album and lets the title menu switch to another. Loading takes two
 * steps: loadAlbumList finds the album for directoryId, then onAlbumList stores the result and
 * calls setDirectoryId to move the presenter to that album. A pick in the menu repeats the second
 * step alone, using the album list already held in state. When no album is found or the lookup
 * fails, the second step is skipped and the grid itself shows the empty or failed state.
 */
import { AlbumGrids } from '@/fairyland/widgets/albumCards';
import { useRef, useState } from 'react';
import type { AlbumMaterialIView } from '@/fairyland/iview/AlbumMaterialIView';
import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { AlbumMaterialPresenter } from '@/fairyland/presenter/AlbumMaterialPresenter';
import { showAlbumPopMenu } from '@/fairyland/widgets/AlbumPopMenu';
import { openVideoPlayer } from '@/fairyland/widgets/albumRoutes';
import { AlbumTopBar } from '@/fairyland/widgets/AlbumTopBar';
import { MaterialCard } from '@/fairyland/widgets/MaterialCard';
import { openPhotoViewer } from '@/fairyland/widgets/PhotoViewer';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { w } from '@/res/screenUtil';
import { Toast } from '@/util/toast';
import { PagedList } from '@/widgets/PagedList';
import { usePagedListView } from '@/widgets/usePagedListView';
import styles from '@/fairyland/page/AlbumMaterialPage.module.css';

/** The photos and videos of one album, three to a row; the title switches album. */
export function AlbumMaterialPage({ directoryId }: { directoryId: string }) {
  const grid = usePagedListView<MaterialInfoEntity>();
  const [albums, setAlbums] = useState<AlbumInfoEntity[]>([]);
  // Undefined until the lookup reports an album, and the bar's title is empty for that long.
  const [album, setAlbum] = useState<AlbumInfoEntity | undefined>(undefined);
  // Position of album within albums. The two are set together, or the menu would highlight a
  // different row from the title.
  const [index, setIndex] = useState(0);
  const barRef = useRef<HTMLElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  const presenter = useBasePageMixin<AlbumMaterialIView, AlbumMaterialPresenter>(
    () => new AlbumMaterialPresenter(),
    {
      ...grid.view,
      // The callback uses presenter, which is assigned only when the hook returns. It must
      // therefore run after that, as the answer to a load; a call made during the hook itself
      // would throw on the unassigned const.
      onAlbumList: (list, i, found) => {
        setAlbums(list);
        setIndex(i);
        setAlbum(found);
        void presenter.setDirectoryId(found.id ?? '');
      },
      // No album, or its lookup failed: page 1 is empty, or failed, as far as the list goes.
      onAlbumEmpty: () => grid.view.onEmpty(true),
      onLoadAlbumFail: (error) => grid.view.onLoadFail(true, error),
    },
  );

  useRunOnce(() => void presenter.loadAlbumList(directoryId));

  const openMenu = () => {
    const bar = barRef.current;
    const body = bodyRef.current;
    // Either ref is null while its element is not mounted, and the menu needs both: the bar to
    // attach to and the body for its height.
    if (!bar || !body) return;
    // The body is measured at the tap, so the menu gets the height the body has at that moment.
    void showAlbumPopMenu(bar, {
      data: albums,
      selectedIndex: index,
      height: body.getBoundingClientRect().height,
      onPick: (i, picked) => {
        // The index refers to the array passed as data, so it fits albums. With albums d0 and d1,
        // picking row 0 titles the page with d0, moves the highlight to 0 and gives the presenter
        // "d0".
        setAlbum(albums[i]);
        setIndex(i);
        void presenter.setDirectoryId(picked.id ?? '');
      },
    });
  };

  return (
    <div className={styles.page}>
      <AlbumTopBar ref={barRef} title={album?.name ?? ''} onTap={openMenu} />
      <div ref={bodyRef} className={styles.body} data-testid="album-materials">
        <PagedList
          paged={grid}
          presenter={presenter}
          emptyHint="该相册空空如也～"
          className={styles.list}
          itemKey={(m, i) => `${i}:${m.id ?? ''}`}
          renderItem={(m) => (
            <MaterialCard
              material={m}
              onPhoto={openPhotoViewer}
              onVideo={openVideoPlayer}
              onNoPicture={() => Toast.show('图片加载失败')}
            />
          )}
          padding={w(AlbumGrids.materials.padding)}
          grid={{
            columns: AlbumGrids.materials.columns,
            columnGap: w(AlbumGrids.materials.gap),
            rowGap: w(AlbumGrids.materials.gap),
          }}
        />
      </div>
    </div>
  );
}
