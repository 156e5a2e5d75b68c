import { FairylandApi } from '@/fairyland/fairylandApi';
import type { AllAlbumIView } from '@/fairyland/iview/AllAlbumIView';
import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import { PagedListPresenter, type PageReply } from '@/mvp/PagedListPresenter';
import { Method } from '@/net/Method';
import type { NetError } from '@/net/NetError';

/** The organization's albums, ten a page. */
export class AllAlbumPresenter extends PagedListPresenter<AlbumInfoEntity, AllAlbumIView> {
  readonly pageSize = 10;

  protected sendPage(
    page: number,
    pageSize: number,
    onSuccess: (data: PageReply<AlbumInfoEntity> | undefined) => void,
    onError: (error: NetError) => void,
  ): Promise<void> {
    return this.requestNetwork({
      method: Method.get,
      url: FairylandApi.directoryList,
      type: 'AlbumListEntity',
      queryParameters: { page, page_size: pageSize },
      onSuccess,
      onError: (_code, _message, error) => onError(error),
    });
  }
}
