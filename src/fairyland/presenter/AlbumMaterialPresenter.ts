import type { AlbumMaterialIView } from '@/fairyland/iview/AlbumMaterialIView';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { requestAlbums, requestMaterials } from '@/fairyland/presenter/albumRequests';
import { PagedListPresenter } from '@/mvp/PagedListPresenter';

/** One page holds every album, so the page's album is found in a single reply. */
const allAlbumsPageSize = 100000;
/** Photos and videos alike. */
const allMaterialsType = 0;

/** One album's photos and videos, 25 a page, after finding the album in the album list. */
export class AlbumMaterialPresenter extends PagedListPresenter<
  MaterialInfoEntity,
  AlbumMaterialIView
> {
  readonly pageSize = 25;
  private _directoryId = '';
  /** The album the page was opened for. */
  private _pageAlbumId = '';
  /** Set once an album is chosen (found, or picked in the menu). */
  private _isChosen = false;
  /** Counts the album list requests: only the latest one's reply counts. */
  private _albumRequest = 0;

  async loadAlbumList(albumId: string): Promise<void> {
    this._pageAlbumId = albumId;
    // A pull-down and the placeholder's "刷新" may both ask; an older reply would undo a pick.
    const request = ++this._albumRequest;
    const outcome = await requestAlbums(this, 1, allAlbumsPageSize);
    if (!outcome || request !== this._albumRequest) return;
    if ('error' in outcome) {
      this.showPlaceholder(outcome.error);
      this.view.onLoadAlbumFail(outcome.error);
      return;
    }
    const list = outcome.data?.list ?? [];
    // An album without an id is never the page's album: it has no materials to ask for.
    const index = albumId === '' ? -1 : list.findIndex((a) => a.id === albumId);
    if (index >= 0) {
      this.view.onAlbumList([...list], index, list[index]);
      return;
    }
    this.showPlaceholder();
    this.view.onAlbumEmpty();
  }

  setDirectoryId(albumId: string): Promise<void> {
    this._directoryId = albumId;
    this._isChosen = true;
    return this.onRefresh();
  }

  override onRefresh(): Promise<void> {
    // Until an album is chosen a pull-down looks for it again, as the placeholder's "刷新" does.
    if (!this._isChosen) return this.loadAlbumList(this._pageAlbumId);
    // An album without an id has no materials to ask for.
    if (this._directoryId === '') {
      this.showNothing();
      return Promise.resolve();
    }
    return super.onRefresh();
  }

  protected sendPage(page: number, pageSize: number) {
    return requestMaterials(this, {
      page,
      pageSize,
      type: allMaterialsType,
      directoryId: this._directoryId,
    });
  }
}
