import { FairylandApi } from '@/fairyland/fairylandApi';
import type { VideoIView } from '@/fairyland/iview/VideoIView';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { PagedGridPresenter, type GridPage } from '@/fairyland/presenter/PagedGridPresenter';
import { Method } from '@/net/Method';
import type { NetError } from '@/net/NetError';

/** Material type of a video. */
const videoType = 2;

/** All of the organization's videos, ten a page. */
export class VideoPresenter extends PagedGridPresenter<MaterialInfoEntity, VideoIView> {
  readonly pageSize = 10;

  protected sendPage(
    page: number,
    onSuccess: (data: GridPage<MaterialInfoEntity> | undefined) => void,
    onError: (error: NetError) => void,
  ): Promise<void> {
    return this.requestNetwork({
      method: Method.get,
      url: FairylandApi.materialList,
      type: 'MaterialEntity',
      queryParameters: { page, page_size: this.pageSize, type: videoType },
      onSuccess,
      onError: (_code, _message, error) => onError(error),
    });
  }
}
