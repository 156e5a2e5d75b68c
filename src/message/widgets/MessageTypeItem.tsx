/*
 * Draws one message category as a row that can be tapped, and hands the item back to the caller on
 * a tap. The unread count drives two things: the badge, which hangs over the end of the name, and
 * the width kept free after the name, so that the badge's outer part does not run into the date.
 * The component keeps no state, and a missing count, latest message, date or detail still gives a
 * complete row.
 */
import type { MessageTypeEntity } from '@/message/models/MessageTypeEntity';
import { badgeOf, getNumPadding } from '@/message/widgets/messageRowLayout';
import { Gaps } from '@/res/Gaps';
import { w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Colours } from '@/res/Colours';
import { DateUtils } from '@/util/dateUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { isolated } from '@/util/bidiText';
import styles from '@/message/widgets/MessageTypeItem.module.css';

export interface MessageTypeItemProps {
  item: MessageTypeEntity;
  onTap: (item: MessageTypeEntity) => void;
}

/** How far the badge reaches out past the end of the name (design units, about). */
function badgeOverhang(count: number): number {
  const badge = badgeOf(count);
  if (badge.shape === 'none') return 0;
  // An estimate, not a measurement: a circle counts as 15, a pill as 6 for each character plus 10.
  // A count of 1 gives 15 − 10 = 5, 42 gives 22 − 5 = 17, and 120, drawn as "99+", gives 28 − 0 =
  // 28. Change these numbers together with the badge's styles.
  const width = badge.shape === 'circle' ? 15 : badge.text.length * 6 + 10;
  return Math.max(0, width - getNumPadding(count));
}

/** One category: its name with the unread badge, the latest message's date and detail. */
export function MessageTypeItem({ item, onTap }: MessageTypeItemProps) {
  // A missing count is taken as 0, which draws no badge.
  const count = item.un_read ?? 0;
  const badge = badgeOf(count);
  const latest = item.message_detail;
  const date = latest?.created_at?.toDate();
  // Falls back to an empty text so that the bracket check further down has a string to work on. A
  // detail that opens with "【" is indented by 8 instead of 15, as that full-width bracket brings
  // blank space of its own on the left.
  const detail = latest?.detail ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      data-testid="message-type-item"
      onClick={() => onTap(item)}
    >
      <div className={styles.first}>
        <span className={styles.name} style={TextStyles.textSemiBold16}>
          <span className={styles.nameText}>【{isolated(item.type_name)}】</span>
          {badge.shape !== 'none' && (
            <span
              className={badge.shape === 'circle' ? styles.circle : styles.pill}
              data-testid="unread-badge"
              data-shape={badge.shape}
              style={{
                left: `calc(100% - ${w(getNumPadding(count))})`,
                ...TextStyles.textMedium10ForColor(Colours.white),
              }}
            >
              {badge.text}
            </span>
          )}
        </span>
        {/* Keeps the badge's part beyond the name clear of the date. */}
        <span className={styles.fill} style={{ minWidth: w(badgeOverhang(count) + 8) }} />
        {date && (
          <span className={styles.date} style={TextStyles.textSub12}>
            {DateUtils.formatDate(date)}
          </span>
        )}
        {Gaps.hGap5}
        <LoadAssetImage image="icon_arrow_right" width={w(6)} height={w(10)} fit="fill" />
      </div>
      <div
        className={styles.detail}
        style={{
          ...TextStyles.textSub14,
          paddingLeft: w(detail.startsWith('【') ? 8 : 15),
        }}
      >
        {detail}
      </div>
      <div className={styles.line} />
    </div>
  );
}
