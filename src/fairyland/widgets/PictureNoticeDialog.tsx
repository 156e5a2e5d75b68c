/*
 * Lays out a notice card on a background picture and closes it by removing the navigator entry it
 * was rendered in. The background and button pictures are resolved from asset names on each
 * render, while the heading's name goes to LoadAssetImage. The card keeps no state of its own and
 * reports nothing back when closed.
 */
import { Colours } from '@/res/Colours';
import { h } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { ImageFormat } from '@/util/imageUtils';
import { assetImageUrl } from '@/widgets/assetImages';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/fairyland/widgets/FairylandDialog.module.css';

export interface PictureNoticeDialogProps {
  background: string;
  /** Card height in design units (the width is 300). */
  height: number;
  heading: string;
  /**
   * The first line also serves as the dialog's accessible name, so it should make sense alone.
   */
  lines: readonly [string, string];
}

/** A picture card with a heading picture, two lines and "我知道了", which closes it. */
export function PictureNoticeDialog({
  background,
  height,
  heading,
  lines,
}: PictureNoticeDialogProps) {
  // Read during render because a hook can't run inside the click handler, which uses this id to
  // name the entry to remove.
  const id = useEntryId();
  // Without an address the style below gets undefined, so React leaves the background out and the
  // card's text still shows.
  const bg = assetImageUrl(background, ImageFormat.png);
  const button = assetImageUrl('fairyland/bg_activity_dialog_button', ImageFormat.png);
  return (
    <div
      className={styles.picture}
      role="dialog"
      aria-label={lines[0]}
      style={{ height: h(height), backgroundImage: bg ? `url("${bg}")` : undefined }}
    >
      <div className={styles.heading}>
        <LoadAssetImage image={heading} height={h(34)} />
      </div>
      <div className={styles.lines}>
        <span style={TextStyles.textMedium16}>{lines[0]}</span>
        <span style={TextStyles.textSub14}>{lines[1]}</span>
      </div>
      <button
        type="button"
        className={styles.imageButton}
        style={{
          ...TextStyles.textMedium16ForColor(Colours.white),
          backgroundImage: button ? `url("${button}")` : undefined,
        }}
        onClick={() => Navigator.removeEntry(id)}
      >
        我知道了
      </button>
    </div>
  );
}
