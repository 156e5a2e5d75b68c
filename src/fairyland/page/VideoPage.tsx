/*
 * Ties a paged list to a presenter: the presenter reports to the grid's view, and the list draws
 * what the grid holds in two columns, with the presenter at hand for further requests.
 */
import type { VideoIView } from '@/fairyland/iview/VideoIView';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { VideoPresenter } from '@/fairyland/presenter/VideoPresenter';
import { openVideoPlayer } from '@/fairyland/widgets/albumRoutes';
import { VideoTile } from '@/fairyland/widgets/VideoTile';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { w } from '@/res/screenUtil';
import { PagedList } from '@/widgets/PagedList';
import { usePagedListView } from '@/widgets/usePagedListView';
import styles from '@/fairyland/page/AlbumGrid.module.css';

/** The "视频" tab of the albums page: every video of the organization, two to a row. */
export function VideoPage() {
  // Must come before the presenter, which is given this object's view to report to.
  const grid = usePagedListView<MaterialInfoEntity>();
  const presenter = useBasePageMixin<VideoIView, VideoPresenter>(
    () => new VideoPresenter(),
    grid.view,
  );

  // Starts the first load; nothing else in this component asks for data by itself.
  useRunOnce(() => void presenter.onRefresh());

  // A video may lack an id, so the key starts with its position: two such videos at places 0 and 3
  // get '0:' and '3:' and stay distinct.
  return (
    <div className={styles.page} data-testid="all-videos">
      <PagedList
        paged={grid}
        presenter={presenter}
        emptyHint="暂无相册"
        className={styles.list}
        itemKey={(video, i) => `${i}:${video.id ?? ''}`}
        renderItem={(video) => <VideoTile video={video} onTap={openVideoPlayer} />}
        padding={w(8)}
        grid={{ columns: 2, columnGap: w(8), rowGap: w(8) }}
      />
    </div>
  );
}
