import type { VideoIView } from '@/fairyland/iview/VideoIView';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { requestMaterials } from '@/fairyland/presenter/albumRequests';
import { PagedListPresenter } from '@/mvp/PagedListPresenter';

/** Material type of a video. */
const videoType = 2;

/** All of the organization's videos, ten a page. */
export class VideoPresenter extends PagedListPresenter<MaterialInfoEntity, VideoIView> {
  readonly pageSize = 10;

  protected sendPage(page: number, pageSize: number) {
    return requestMaterials(this, { page, pageSize, type: videoType });
  }
}
