/*
 * Asks for a new name or identity number and gives the checked text back through a promise. `kind`
 * selects title, hint, length limit and check together. A text that fails the check shows a toast
 * and leaves the dialog open; an accepted one removes the dialog's entry with the text as its
 * result, which the opener's promise delivers.
 */
import { useCappedText } from '@/widgets/useCappedText';
import { profileTextFailure, type ProfileTextKind } from '@/mine/models/profileTexts';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { takeGraphemes } from '@/util/graphemes';
import { Toast } from '@/util/toast';
import { BaseDialog } from '@/widgets/BaseDialog';
import styles from '@/mine/widgets/ProfileEditDialog.module.css';

const TITLES = { 1: '修改姓名', 2: '修改身份证号码' } as const;
const HINTS = { 1: '请输入真实姓名', 2: '请输入身份证号码' } as const;
const LIMITS = { 1: 16, 2: 18 } as const;

interface ProfileEditDialogProps {
  kind: ProfileTextKind;
  initial: string;
}

/** The name or identity-number dialog; closes with the checked text. */
function ProfileEditDialog({ kind, initial }: ProfileEditDialogProps) {
  const id = useEntryId();
  // The opening text is cut to the limit as well: a name of 20 graphemes starts as its first 16,
  // and confirming it untouched returns the short form.
  const [text, , textProps] = useCappedText(
    () => takeGraphemes(initial, LIMITS[kind]),
    LIMITS[kind],
  );
  const confirm = () => {
    const failure = profileTextFailure(kind, text);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    NavigatorUtils.unfocus();
    // Removes this dialog by its own id, so whatever else is on the stack stays.
    Navigator.removeEntry(id, text);
  };
  return (
    <BaseDialog title={TITLES[kind]} cancelText="取消" onPressed={confirm}>
      <div className={styles.pill} style={{ height: h(40), borderRadius: r(20) }}>
        <input
          className={styles.input}
          style={{ ...TextStyles.text14, padding: `0 ${w(16)}` }}
          aria-label={TITLES[kind]}
          autoFocus
          enterKeyHint="done"
          placeholder={HINTS[kind]}
          {...textProps}
          onKeyDown={(e) => {
            // The Enter that commits an input method's word is the input method's.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing && e.keyCode !== 229) {
              // Enter only ends the typing; the text is checked and accepted by the dialog's
              // button.
              (e.target as HTMLInputElement).blur();
            }
          }}
        />
      </div>
    </BaseDialog>
  );
}

/** Opens the dialog; resolves with the accepted text, or undefined when it was closed. */
export function showProfileEditDialog(
  kind: ProfileTextKind,
  initial: string,
): Promise<string | undefined> {
  NavigatorUtils.unfocus();
  return Navigator.showDialog<string>(() => <ProfileEditDialog kind={kind} initial={initial} />, {
    barrierDismissible: true,
    backDismissible: true,
    position: 'center',
    transition: 'fade',
  }).result;
}
