/*
 * Draws one service entity as a tappable card: name and buy button on top, then stars, rating,
 * time and price, then an optional remark. It keeps no state; what it shows is worked out from the
 * entity on each render, largely by the `serviceItemText` helpers. Both taps push a route and hand
 * over the whole entity as `arguments`, so the next page receives the object this card was drawn
 * from. A missing or empty name leaves the main area without text, and the label "服务详情" is passed
 * in its place.
 */
import { argb, Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import {
  cardPriceText,
  remarkOf,
  serviceRating,
  serviceTimeText,
} from '@/service/models/serviceItemText';
import { ServicePaths } from '@/service/serviceApi';
import { MyButton } from '@/widgets/MyButton';
import { MyCard } from '@/widgets/MyCard';
import { MyCardMain } from '@/widgets/MyCardMain';
import { ratingText } from '@/widgets/starRating';
import { StarRatingBar } from '@/widgets/StarRatingBar';
import { isolated } from '@/util/bidiText';
import styles from '@/service/widgets/ServiceItem.module.css';

/**
 * Tints the rating number only; the time and price beside it use the normal text colour.
 */
const orange = argb(0xffff8b3e);

/** One service as a card: a tap opens its detail, "购买" its buy page. */
export function ServiceItem({ item }: { item: ServiceItemEntity }) {
  // Worked out once and given to both the stars and the number, so the two cannot disagree.
  const rating = serviceRating(item);
  // Only `undefined` drops the remark row together with the gap above it; an empty string would
  // still draw the "服务说明：" label. The text goes through `isolated`, so directional controls in it
  // cannot turn the label around.
  const remark = remarkOf(item);
  return (
    <div className={styles.outer}>
      <MyCard
        holdsControls
        onTap={() => NavigatorUtils.push(ServicePaths.serviceDetail, { arguments: item })}
      >
        <div className={styles.content} data-testid="service-item">
          <div className={styles.row}>
            <MyCardMain
              className={styles.name}
              style={{ ...TextStyles.textBold16, color: Colours.text }}
              label={item.name ? undefined : '服务详情'}
            >
              {item.name ?? ''}
            </MyCardMain>
            {/* The button's tap is not also a tap on the card. */}
            <span onClick={(e) => e.stopPropagation()}>
              <MyButton
                text="购买"
                fontSize={Dimens.font_sp14}
                minWidth={w(70)}
                minHeight={h(32)}
                padding="0"
                radius={r(18)}
                onPressed={() => NavigatorUtils.push(ServicePaths.buyService, { arguments: item })}
              />
            </span>
          </div>
          {Gaps.vGap10}
          <div className={styles.divider} />
          {Gaps.vGap12}
          <div className={styles.row}>
            <StarRatingBar rating={rating} itemSize={12} />
            {Gaps.hGap4}
            <span style={{ fontSize: Dimens.font_sp12, fontWeight: 500, color: orange }}>
              {ratingText(rating)}
            </span>
            {Gaps.hGap10}
            <span style={{ fontSize: Dimens.font_sp12, color: Colours.text }}>
              {serviceTimeText(item)}
            </span>
            {Gaps.hGap8}
            <span style={{ fontSize: Dimens.font_sp12, color: Colours.text }}>
              {cardPriceText(item)}
            </span>
          </div>
          {remark !== undefined && (
            <>
              {Gaps.vGap8}
              <div className={styles.remark}>
                <span style={TextStyles.textSub14}>服务说明：</span>
                <span style={TextStyles.text14}>{isolated(remark)}</span>
              </div>
            </>
          )}
        </div>
      </MyCard>
    </div>
  );
}
