import { FairylandApi } from '@/fairyland/fairylandApi';
import type { VideoIView } from '@/fairyland/iview/VideoIView';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { PagedListPresenter, type PageReply } from '@/mvp/PagedListPresenter';
import { Method } from '@/net/Method';
import type { NetError } from '@/net/NetError';

/** Material type of a video. */
const videoType = 2;

/** All of the organization's videos, ten a page. */
export class VideoPresenter extends PagedListPresenter<MaterialInfoEntity, VideoIView> {
  readonly pageSize = 10;

  protected sendPage(
    page: number,
    pageSize: number,
    onSuccess: (data: PageReply<MaterialInfoEntity> | undefined) => void,
    onError: (error: NetError) => void,
  ): Promise<void> {
    return this.requestNetwork({
      method: Method.get,
      url: FairylandApi.materialList,
      type: 'MaterialEntity',
      queryParameters: { page, page_size: pageSize, type: videoType },
      onSuccess,
      onError: (_code, _message, error) => onError(error),
    });
  }
}
