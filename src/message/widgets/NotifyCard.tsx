/*
 * Draws the card inside a push banner and reports a tap through its callback. It keeps no state
 * and knows nothing of links or unread counts, so what a tap leads to is up to the caller. Title
 * and message are put in whole; cutting them to fit is left to the stylesheet.
 */
import { Colours, argb } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyCard } from '@/widgets/MyCard';
import styles from '@/message/widgets/NotifyCard.module.css';

export interface NotifyCardProps {
  title: string;
  body: string;
  onTap: () => void;
}

/** The content of a push banner: icon, title, "查看" and the message line. */
export function NotifyCard({ title, body, onTap }: NotifyCardProps) {
  // The card's colour is white at alpha 0xe5, 229 of 255 or about 90%, so what lies beneath shows
  // through faintly.
  return (
    <div className={styles.margin}>
      <MyCard color={argb(0xe5ffffff)} radius={r(10)} onTap={onTap} className={styles.card}>
        <div className={styles.inner} data-testid="notify-card">
          <div className={styles.row}>
            <LoadAssetImage image="message/icon_message" width={w(20)} height={w(20)} />
            {Gaps.hGap5}
            <span
              className={styles.title}
              style={TextStyles.textSemiBold14ForColor(Colours.app_main)}
            >
              {title}
            </span>
            <span style={TextStyles.textMedium12ForColor(Colours.app_main)}>查看</span>
            {Gaps.hGap4}
            <LoadAssetImage image="message/icon_message_arrow" width={w(6)} height={w(10)} />
          </div>
          <div className={styles.body} style={TextStyles.textMedium14}>
            {body}
          </div>
        </div>
      </MyCard>
    </div>
  );
}
