/*
 * Offers the cancel reasons as buttons and reports the number of the chosen one through onReason.
 * The dialog learns its own navigator entry from useEntryId, and both a reason and the close
 * button remove that entry; the close button reports nothing. While disabled is set the reasons
 * take no tap, but closing still works.
 */
import { Colours } from '@/res/Colours';
import { TextStyles } from '@/res/TextStyles';
import { w } from '@/res/screenUtil';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/fairyland/widgets/FairylandDialog.module.css';

/** The reasons for cancelling, with the number each sends. */
export const cancelReasons: readonly { text: string; reason: number }[] = [
  { text: '不想参加了', reason: 1 },
  { text: '不喜欢', reason: 2 },
  { text: '临时有事', reason: 3 },
];

export interface CancelActivityDialogProps {
  /**
   * Gets the number from cancelReasons, for example 3 for "临时有事".
   */
  onReason: (reason: number) => void;
  /** A cancellation is already being sent: the reasons do nothing. */
  disabled?: boolean;
}

/** Asks why the sign-up is cancelled; a reason closes the dialog first, then reports. */
export function CancelActivityDialog({ onReason, disabled = false }: CancelActivityDialogProps) {
  const id = useEntryId();
  return (
    <div className={styles.cancel} role="dialog" aria-label="请选择取消报名原因">
      <div className={styles.cancelCard}>
        <span style={TextStyles.textMedium18ForColor(Colours.text)}>请选择取消报名原因</span>
        {cancelReasons.map(({ text, reason }) => (
          <button
            key={reason}
            type="button"
            className={styles.reason}
            style={TextStyles.textMedium16ForColor(Colours.app_main)}
            disabled={disabled}
            onClick={() => {
              // Removal by id takes out this dialog itself, not whatever entry is on top. It comes
              // first, so anything onReason opens does not meet the dialog still standing.
              Navigator.removeEntry(id);
              onReason(reason);
            }}
          >
            {text}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => Navigator.removeEntry(id)}
      >
        <LoadAssetImage image="fairyland/icon_dialog_close" width={w(32)} height={w(32)} />
      </button>
    </div>
  );
}
