import { useState } from 'react';
import { isSupportJumpDetail, type MessageEntity } from '@/message/models/MessageEntity';
import { getTitleWidth } from '@/message/widgets/messageRowLayout';
import { argb, Colours } from '@/res/Colours';
import { h, r, sp, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { DateUtils } from '@/util/dateUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MenuReveal } from '@/widgets/MenuReveal';
import { MyButton } from '@/widgets/MyButton';
import { MyCard } from '@/widgets/MyCard';
import { MyCardMain } from '@/widgets/MyCardMain';
import { isolated } from '@/util/bidiText';
import styles from '@/message/widgets/MessageItem.module.css';

export interface MessageItemProps {
  message: MessageEntity;
  index: number;
  /** The row whose delete menu is drawn (−1: none). */
  menuIndex: number;
  /**
   * Whether the drawn menu is still open. A closed one stays drawn while it shrinks away, until
   * the list next redraws, but is nothing to the keyboard, a screen reader or a tap on its button.
   */
  menuOpen: boolean;
  /** The menu's reveal fraction (0 … 1.2). */
  reveal: number;
  onTap: (message: MessageEntity) => void;
  onLongPress: (index: number) => void;
  /** The delete button of this row's menu: the message it shows. */
  onDelete: (message: MessageEntity) => void;
  onCloseMenu: () => void;
}

/** One message: an optional picture, the title and date, the detail; a long press offers delete. */
export function MessageItem({
  message,
  index,
  menuIndex,
  menuOpen,
  reveal,
  onTap,
  onLongPress,
  onDelete,
  onCloseMenu,
}: MessageItemProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = message.content?.pic_url ?? '';
  const date = message.created_at?.toDate();
  const detail = message.content?.detail ?? '';
  const opens = isSupportJumpDetail(message);
  return (
    <div className={styles.outer} data-testid="message-item">
      <MyCard
        onTap={() => onTap(message)}
        onLongPress={() => onLongPress(index)}
        holdsControls={index === menuIndex}
      >
        {picture !== '' && !pictureFailed && (
          <img
            className={styles.picture}
            src={picture}
            alt=""
            loading="lazy"
            draggable={false}
            style={{ height: h(160), borderRadius: `${r(6)} ${r(6)} 0 0` }}
            onError={() => setPictureFailed(true)}
          />
        )}
        <div className={styles.head}>
          <MyCardMain
            className={styles.title}
            style={{ ...TextStyles.textSemiBold16, maxWidth: w(getTitleWidth(date)) }}
          >
            【{isolated(message.title)}】
          </MyCardMain>
          <span className={styles.fill} />
          {date && (
            <span className={styles.date} style={TextStyles.textSub12}>
              {DateUtils.formatDate(date)}
            </span>
          )}
          <span style={{ width: w(2) }} />
          {opens && <LoadAssetImage image="icon_arrow_right" width={w(12)} height={w(12)} />}
        </div>
        <div
          className={styles.detail}
          style={{ ...TextStyles.textSub14, padding: `0 ${w(detail.startsWith('【') ? 8 : 15)}` }}
        >
          {detail}
        </div>
        {index === menuIndex && (
          <div className={styles.menu} aria-hidden={menuOpen ? undefined : true}>
            <MenuReveal revealPercent={reveal}>
              <div
                className={styles.layer}
                style={{ background: argb(0x4d000000), borderRadius: r(6) }}
                onClick={(e) => {
                  e.stopPropagation();
                  onCloseMenu();
                }}
                onPointerDown={(e) => e.stopPropagation()}
              >
                <div
                  className={styles.button}
                  // A tap on a closed menu's button falls to the layer, which only closes.
                  inert={!menuOpen}
                  onClick={(e) => e.stopPropagation()}
                >
                  <MyButton
                    text="删除"
                    fontSize={sp(18)}
                    backgroundColor={Colours.red}
                    minWidth={w(56)}
                    minHeight={w(56)}
                    radius={r(24)}
                    padding="0"
                    onPressed={() => onDelete(message)}
                  />
                </div>
              </div>
            </MenuReveal>
          </div>
        )}
      </MyCard>
    </div>
  );
}
