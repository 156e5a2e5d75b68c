import { FairylandPaths } from '@/fairyland/fairylandApi';
import { getApplyState, type ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { ActivityCover } from '@/fairyland/widgets/ActivityCover';
import { timeRange } from '@/fairyland/widgets/activityTexts';
import { Colours } from '@/res/Colours';
import { h, hPx, w, wPx } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DateUtils } from '@/util/dateUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyCard } from '@/widgets/MyCard';
import { MyCardMain } from '@/widgets/MyCardMain';
import styles from '@/fairyland/widgets/ActivityItem.module.css';

/** One activity in a list: opens its detail; "精彩瞬间" opens its highlights. */
export function ActivityItem({ entity }: { entity: ActivityInfoEntity }) {
  // First: it fills "apply_status" from the applicants when the server left it out.
  const state = getApplyState(entity);
  const applied = (entity.apply_status ?? 1) === 2;
  return (
    <MyCard
      className={styles.card}
      holdsControls
      onTap={() => NavigatorUtils.push(FairylandPaths.activityDetail, { arguments: entity })}
    >
      <div className={styles.head} data-testid="activity-item">
        <LoadAssetImage
          image={state.assetName}
          width={w(47)}
          height={h(19)}
          className={styles.tag}
        />
        <MyCardMain className={styles.title} style={TextStyles.textMedium16}>
          {entity.title ?? '--'}
        </MyCardMain>
        {(entity.article_status ?? 1) === 2 && (
          <button
            type="button"
            className={styles.review}
            style={TextStyles.text12ForColor(Colours.white)}
            onClick={(e) => {
              e.stopPropagation();
              NavigatorUtils.push(FairylandPaths.wonderfulReview, { arguments: entity.id ?? '' });
            }}
          >
            精彩瞬间
          </button>
        )}
      </div>
      <div className={styles.line} />
      <div className={styles.body}>
        <ActivityCover
          src={entity.cover_pic ?? ''}
          className={styles.cover}
          width={wPx(80)}
          height={hPx(55)}
        />
        <div className={styles.column}>
          <span style={TextStyles.textSub14}>
            {timeRange(entity.start_at, entity.end_at, DateUtils.dateTimeFormat2)}
          </span>
          <div className={styles.bottom}>
            <LoadAssetImage
              image={
                applied
                  ? 'fairyland/icon_activity_card_apply'
                  : 'fairyland/icon_activity_card_default'
              }
              width={w(14)}
              height={w(14)}
            />
            <span>
              <span style={applied ? TextStyles.textHighlightMedium14 : TextStyles.textSub14}>
                {entity.current_count ?? 0}
              </span>
              <span style={TextStyles.textSub12}>/{entity.count ?? 0}</span>
            </span>
            <span className={styles.publisher} style={TextStyles.textSub12}>
              发布人：{entity.creator ?? '--'}
            </span>
          </div>
        </div>
      </div>
    </MyCard>
  );
}
