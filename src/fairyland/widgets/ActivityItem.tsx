import { FairylandPaths } from '@/fairyland/fairylandApi';
import { getApplyState, type ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { ActivityCover } from '@/fairyland/widgets/ActivityCover';
import { timeRange } from '@/fairyland/widgets/activityTexts';
import { hPx, wPx } from '@/res/screenUtil';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DateUtils } from '@/util/dateUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyCard } from '@/widgets/MyCard';
import { MyCardMain } from '@/widgets/MyCardMain';
import { isolated } from '@/util/bidiText';
import styles from '@/fairyland/widgets/ActivityItem.module.css';

// A long list draws a few of these on every frame it scrolls: the card is styled by its classes
// alone (no inline styles) and holds no element it does not show.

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
        <LoadAssetImage image={state.assetName} className={styles.tag} background />
        <MyCardMain className={styles.title}>{entity.title ?? '--'}</MyCardMain>
        {(entity.article_status ?? 1) === 2 && (
          <button
            type="button"
            className={styles.review}
            onClick={(e) => {
              e.stopPropagation();
              NavigatorUtils.push(FairylandPaths.wonderfulReview, { arguments: entity.id ?? '' });
            }}
          >
            精彩瞬间
          </button>
        )}
      </div>
      <div className={styles.body}>
        <ActivityCover
          src={entity.cover_pic ?? ''}
          className={styles.cover}
          width={wPx(80)}
          height={hPx(55)}
        />
        <div className={styles.column}>
          <span className={styles.sub14}>
            {timeRange(entity.start_at, entity.end_at, DateUtils.dateTimeFormat2)}
          </span>
          <div className={styles.bottom}>
            <LoadAssetImage
              image={
                applied
                  ? 'fairyland/icon_activity_card_apply'
                  : 'fairyland/icon_activity_card_default'
              }
              className={styles.icon}
              background
            />
            <span className={applied ? styles.countApplied : styles.sub14}>
              {entity.current_count ?? 0}
            </span>
            <span className={styles.sub12}>/{entity.count ?? 0}</span>
            <span className={`${styles.publisher} ${styles.sub12}`}>
              发布人：{isolated(entity.creator, '--')}
            </span>
          </div>
        </div>
      </div>
    </MyCard>
  );
}
