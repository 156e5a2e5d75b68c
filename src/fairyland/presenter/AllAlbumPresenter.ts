/*
 * Pages through the album list by handing each page to `requestAlbums`, while the base class keeps
 * the rows, the page number and the order of loads.
 */
import type { AllAlbumIView } from '@/fairyland/iview/AllAlbumIView';
import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import { requestAlbums } from '@/fairyland/presenter/albumRequests';
import { PagedListPresenter } from '@/mvp/PagedListPresenter';

/** The organization's albums, ten a page. */
export class AllAlbumPresenter extends PagedListPresenter<AlbumInfoEntity, AllAlbumIView> {
  readonly pageSize = 10;

  protected sendPage(page: number, pageSize: number) {
    return requestAlbums(this, page, pageSize);
  }
}
