/*
 * Draws one person's row: the avatar, the name, and a strip with gender, age and care level,
 * closed by a dotted line. A tap pushes the detail page with the whole customer object as its
 * argument, so that page starts from the data this row was given. An avatar that is missing or
 * empty falls back to the default icon, whereas only a missing name becomes "--"; an empty one
 * stays blank.
 */
import { ageText, rowGenderText } from '@/mine/models/customerTexts';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { argb } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { assetImageUrl } from '@/widgets/assetImages';
import { DottedLine } from '@/widgets/DottedLine';
import { LoadImage } from '@/widgets/LoadImage';
import styles from '@/mine/widgets/MineCards.module.css';

export interface CustomerItemProps {
  customer: CustomerInfoEntity;
  /**
   * Passed on to `ageText` as the day the age is counted at; a fixed value makes the shown age
   * repeatable.
   */
  now?: Date;
}

/** One person linked to the account; a tap opens their detail. */
export function CustomerItem({ customer, now }: CustomerItemProps) {
  // One element placed twice in the strip, which works because it holds no state. Both separators
  // stay even when the care level is missing and its text is empty.
  const separator = (
    <span className={styles.separator} style={{ height: h(10), margin: `0 ${w(8)}` }} />
  );
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="customer-item"
      onClick={() => NavigatorUtils.push('/mine/customerDetailPage', { arguments: customer })}
      style={{ padding: `0 ${w(15)}` }}
    >
      <div className={styles.row} style={{ padding: `${h(14)} 0` }}>
        <span
          className={styles.round}
          style={{ width: w(52), height: w(52), boxShadow: `0 2px 6px ${argb(0x1a000000)}` }}
        >
          <LoadImage
            image={customer.avatar || 'icon_default_avatar'}
            holderImg="icon_default_avatar"
            width={w(52)}
            height={w(52)}
          />
        </span>
        {Gaps.hGap12}
        <span className={styles.grow}>
          <span className={styles.ellipsis} style={TextStyles.textMedium16}>
            {customer.name ?? '--'}
          </span>
          {Gaps.vGap6}
          <span
            data-testid="customer-strip"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              alignSelf: 'flex-start',
              height: h(22),
              padding: `0 ${w(10)}`,
              backgroundImage: `url("${assetImageUrl('mine/bg_customer_info') ?? ''}")`,
              backgroundSize: '100% 100%',
              ...TextStyles.textSub12,
            }}
          >
            <span>{rowGenderText(customer.gender)}</span>
            {separator}
            <span>{ageText(customer.birthday, now)}</span>
            {separator}
            <span>{customer.care_level?.care_level_name ?? ''}</span>
          </span>
        </span>
      </div>
      <DottedLine dashWidth={3} dashHeight={0.5} color={argb(0xffcccccc)} />
    </div>
  );
}
