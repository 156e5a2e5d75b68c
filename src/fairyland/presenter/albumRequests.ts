import { FairylandApi } from '@/fairyland/fairylandApi';
import type { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { Method } from '@/net/Method';

/** The presenter whose road (progress, toasts, late replies) a request takes. */
type Requester = Pick<BasePagePresenter<IMvpView>, 'request'>;

/** What one materials page is asked for: a kind of material, within one album or all of them. */
export interface MaterialQuery {
  page: number;
  pageSize: number;
  /** 0: photos and videos alike; 2: videos. */
  type: number;
  /** The album; absent, every album of the organization. */
  directoryId?: string;
}

/** One page of the organization's photos and videos. */
export function requestMaterials(
  presenter: Requester,
  { page, pageSize, type, directoryId }: MaterialQuery,
) {
  return presenter.request({
    method: Method.get,
    url: FairylandApi.materialList,
    type: 'MaterialEntity',
    queryParameters: {
      page,
      page_size: pageSize,
      type,
      ...(directoryId === undefined ? {} : { directory_id: directoryId }),
    },
  });
}

/** One page of the organization's albums. */
export function requestAlbums(presenter: Requester, page: number, pageSize: number) {
  return presenter.request({
    method: Method.get,
    url: FairylandApi.directoryList,
    type: 'AlbumListEntity',
    queryParameters: { page, page_size: pageSize },
  });
}
