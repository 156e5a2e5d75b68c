import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Gallery } from '@/native/gallery';
import { Colours } from '@/res/Colours';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { Logger } from '@/util/logger';
import { Toast } from '@/util/toast';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { fromGalleryPhoto, GALLERY_THUMBNAIL_SIZE } from '@/widgets/photos/galleryPhotos';
import { releasePhoto, type PickedPhoto } from '@/widgets/photos/PickedPhoto';
import { addPicked, selectionIndex, toggleSelection } from '@/widgets/photos/photoSelection';
import { pickPhotos } from '@/widgets/photos/pickPhotos';
import { useUnmountSignal } from '@/widgets/photos/useUnmountSignal';
import styles from '@/widgets/photos/PhotoPickerPage.module.css';

/** Where the grid's photos come from: the phone's library, or files added with a tile. */
export type PhotoPickerSource = 'library' | 'files';

export interface PhotoPickerPageProps {
  /** The photos chosen so far: preselected, in their order. */
  chosen: readonly PickedPhoto[];
  /** How many may be selected in all. */
  max: number;
  source: PhotoPickerSource;
}

const PAGE_SIZE = 60;
/** How close to the grid's end the next page is asked for. */
const NEAR_END_PX = 400;

/**
 * A grid of photos to choose from, each selected one numbered in its order. "完成" closes the
 * entry with the selection; back and the close button close it without one.
 */
export function PhotoPickerPage({ chosen, max, source }: PhotoPickerPageProps) {
  const entryId = useEntryId();
  const [grid, setGrid] = useState<PickedPhoto[]>(() => (source === 'files' ? [...chosen] : []));
  const [selection, setSelection] = useState<PickedPhoto[]>(() => [...chosen]);
  const [listing, setListing] = useState<'loading' | 'more' | 'done' | 'failed'>(
    source === 'library' ? 'loading' : 'done',
  );
  const loading = useRef(false);
  const offset = useRef(0);
  // Read by scroll events that come before the next render.
  const more = useRef(true);

  // Photos made here that the caller does not get are freed with the page.
  const made = useRef(new Set<PickedPhoto>());
  const returned = useRef<readonly PickedPhoto[]>([]);
  useEffect(() => {
    const own = made.current;
    return () => {
      for (const p of own) if (!returned.current.includes(p)) releasePhoto(p);
    };
  }, []);

  const loadPage = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      const { photos, hasMore } = await Gallery.getPhotos({
        offset: offset.current,
        limit: PAGE_SIZE,
        thumbnailSize: GALLERY_THUMBNAIL_SIZE,
      });
      offset.current += photos.length;
      more.current = hasMore && photos.length > 0;
      // A preselected photo stays the caller's own object, so the page keeps its tile.
      const page = photos.map(
        (g) => chosen.find((c) => c.identifier === g.identifier) ?? fromGalleryPhoto(g),
      );
      setGrid((shown) => [...shown, ...page]);
      setListing(more.current ? 'more' : 'done');
    } catch (e: unknown) {
      Logger.w('gallery listing', e instanceof Error ? e.message : typeof e);
      setListing('failed');
    } finally {
      loading.current = false;
    }
  }, [chosen]);

  useEffect(() => {
    if (source === 'library') void loadPage();
  }, [source, loadPage]);

  // The next page loads as the grid's end comes near, also when a page does not fill the screen.
  const scroller = useRef<HTMLDivElement>(null);
  const loadNearEnd = useCallback(() => {
    const el = scroller.current;
    if (!el || listing !== 'more' || !more.current) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END_PX) void loadPage();
  }, [listing, loadPage]);
  useEffect(loadNearEnd, [loadNearEnd, grid]);

  const refuse = () => Toast.show(`最多只能选择${max}张照片`);

  const toggle = (photo: PickedPhoto) => {
    const next = toggleSelection(selection, photo, max);
    if (next.refused) refuse();
    setSelection(next.selection);
  };

  // Thumbnails still being made when the picker is left are not made.
  const pageSignal = useUnmountSignal();
  // Files whose thumbnails are still being made, each shown as a turning spinner in its cell;
  // a second add may start while the first's are made.
  const [preparing, setPreparing] = useState(0);
  // A batch ends after taps and other batches since it began: it adds to the grid as it is then.
  const shown = useRef({ grid, selection });
  shown.current = { grid, selection };
  const addFiles = () => {
    let mine = 0;
    const onPreparing = (count: number) => {
      const change = count - mine;
      mine = count;
      setPreparing((n) => n + change);
    };
    void pickPhotos({ limit: max, signal: pageSignal(), onPreparing }).then((picked) => {
      // Left while the files were being picked: they go with the picker.
      if (!Navigator.isOnStack(entryId)) {
        picked.forEach(releasePhoto);
        return;
      }
      if (picked.length === 0) return;
      const next = addPicked(shown.current.grid, shown.current.selection, picked, max);
      shown.current = { grid: next.grid, selection: next.selection };
      for (const p of picked) if (!next.repeats.includes(p)) made.current.add(p);
      next.repeats.forEach(releasePhoto);
      if (next.refused) refuse();
      setGrid(next.grid);
      setSelection(next.selection);
    });
  };

  const close = (result?: PickedPhoto[]) => {
    returned.current = result ?? [];
    Navigator.removeEntry(entryId, result);
  };

  return (
    <div className={styles.page} data-testid="photo-picker">
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
            <path
              d="M3 3 15 15M15 3 3 15"
              stroke={Colours.text}
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <h1 className={styles.title}>选择照片</h1>
        <button type="button" className={styles.done} onClick={() => close([...selection])}>
          完成({selection.length}/{max})
        </button>
      </header>
      <div className={styles.scroll} ref={scroller} onScroll={loadNearEnd}>
        {listing === 'failed' && grid.length === 0 ? (
          <StateLayout
            type={StateType.network}
            hintText="无法读取相册"
            onRefresh={() => {
              setListing('loading');
              void loadPage();
            }}
          />
        ) : listing === 'done' && source === 'library' && grid.length === 0 ? (
          <StateLayout type={StateType.empty} hintText="相册里还没有照片" />
        ) : (
          <div className={styles.grid} role="list">
            {grid.map((photo, i) => {
              const at = selectionIndex(selection, photo);
              return (
                <div key={photo.key} role="listitem" className={styles.cell}>
                  <button
                    type="button"
                    className={at >= 0 ? `${styles.tile} ${styles.selected}` : styles.tile}
                    aria-label={`照片${i + 1}`}
                    aria-pressed={at >= 0}
                    onClick={() => toggle(photo)}
                  >
                    {/* A photo the library gave no thumbnail draws an empty tile, not an empty address. */}
                    <img
                      className={styles.thumb}
                      src={photo.thumbnail || undefined}
                      alt=""
                      decoding="async"
                    />
                    <span className={styles.badge} data-testid="selection-order">
                      {at >= 0 ? at + 1 : ''}
                    </span>
                  </button>
                </div>
              );
            })}
            {Array.from({ length: preparing }, (_, i) => (
              <div key={`preparing-${i}`} role="listitem" className={styles.cell}>
                <div className={styles.preparing} data-testid="photo-preparing">
                  <IonSpinner name="lines" className={styles.spinner} aria-label="加载中" />
                </div>
              </div>
            ))}
            {source === 'files' && (
              <div role="listitem" className={styles.cell}>
                <button type="button" className={styles.add} onClick={addFiles}>
                  <LoadAssetImage image="mine/icon_add_photos" width="30%" height="30%" />
                  <span>添加照片</span>
                </button>
              </div>
            )}
          </div>
        )}
        {listing === 'loading' && <StateLayout type={StateType.loading} />}
      </div>
    </div>
  );
}
