/*
 * Draws one service as a card: name and time on top, a dotted line, an optional rating row, three
 * labelled rows and the remark. The wording of time, charge, unit and remark comes from the
 * helpers in serviceItemText, so a change of format belongs there. The component has no state or
 * events; the calling page chooses the background, the rating row and the overlap.
 */
import { argb, Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import {
  amountText,
  billingUnitText,
  remarkOf,
  serviceRating,
  serviceTimeText,
} from '@/service/models/serviceItemText';
import { assetImageUrl } from '@/widgets/assetImages';
import { DottedLine } from '@/widgets/DottedLine';
import { buildItem } from '@/widgets/rowBuilders';
import { ratingText } from '@/widgets/starRating';
import { StarRatingBar } from '@/widgets/StarRatingBar';
import styles from '@/service/widgets/ServiceInfoCard.module.css';

/**
 * Shared by the dotted line and the rating figure, so the two keep the same colour.
 */
const orange = argb(0xffff8b3e);

/**
 * A positive lift becomes a negative top margin: 20 gives calc(-1 * h(20)), which pulls the card
 * 20 scaled units over the element above it.
 */
export interface ServiceInfoCardProps {
  /**
   * Fields may be absent: a missing name or type leaves its place blank, while a missing remark
   * reads '无'.
   */
  item: ServiceItemEntity;
  /** Background asset of the card. */
  background: string;
  /** The stars and "0 人评价" (the detail page). */
  showRating: boolean;
  /** How far the card reaches up over what is above it, in design units. */
  lift: number;
}

/** A service's name, charge, unit and remark on a card (detail and buy pages). */
export function ServiceInfoCard({ item, background, showRating, lift }: ServiceInfoCardProps) {
  // Stars and figure both take this one value, so they cannot disagree. It is worked out even when
  // showRating is false, and is then unused.
  const rating = serviceRating(item);
  return (
    <section
      className={styles.card}
      aria-label="服务信息"
      style={{
        marginTop: `calc(-1 * ${h(lift)})`,
        backgroundImage: `url("${assetImageUrl(background)}")`,
      }}
    >
      <div className={styles.row}>
        <span
          className={`${styles.grow} ${styles.name}`}
          style={{ ...TextStyles.textMedium20, color: Colours.text }}
        >
          {item.name ?? ''}
        </span>
        <span style={TextStyles.textSubMedium16}>{serviceTimeText(item)}</span>
      </div>
      {Gaps.vGap15}
      <DottedLine dashWidth={3} dashHeight={1} color={orange} />
      {Gaps.vGap14}
      {showRating && (
        <div className={styles.row}>
          <StarRatingBar rating={rating} itemSize={12} />
          {Gaps.hGap6}
          <span
            className={styles.grow}
            style={{ fontSize: Dimens.font_sp14, fontWeight: 500, color: orange }}
          >
            {ratingText(rating)}
          </span>
          <span style={TextStyles.textSub14}>0 人评价</span>
        </div>
      )}
      {buildItem('项目类型', item.service_type_name ?? '', { isShowLine: false, offset: h(10) })}
      {buildItem('收费金额', amountText(item), { isShowLine: false, offset: h(10) })}
      {buildItem('计费单位', billingUnitText(item), { isShowLine: false, offset: h(10) })}
      {Gaps.vGap10}
      <div className={styles.remarkRow}>
        <span style={TextStyles.textSub14}>服务说明</span>
        {Gaps.hGap22}
        <span className={styles.remark} style={TextStyles.text14}>
          {remarkOf(item) ?? '无'}
        </span>
      </div>
      {Gaps.vGap5}
    </section>
  );
}
