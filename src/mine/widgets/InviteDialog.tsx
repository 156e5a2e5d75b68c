import { useCappedText } from '@/widgets/useCappedText';
import { checkInviteName } from '@/mine/presenter/InviteRelativesPresenter';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Toast } from '@/util/toast';
import { BaseDialog } from '@/widgets/BaseDialog';
import styles from '@/mine/widgets/InviteDialog.module.css';

const MAX_NAME = 4;

export interface InviteDialogProps {
  phone: string;
  /** Runs after the dialog has closed, with the name as typed. */
  onInvite: (name: string) => void;
}

/** Asks for the relative's name before the SMS invitation goes out. */
export function InviteDialog({ phone, onInvite }: InviteDialogProps) {
  const id = useEntryId();
  const [name, , nameProps] = useCappedText('', MAX_NAME);
  const confirm = () => {
    const failure = checkInviteName(name);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    // Its own entry, not the top one: a tap that came late must never close the page below.
    // Once it is gone a second tap finds nothing to press, so the invitation goes out once.
    if (!Navigator.isOnStack(id)) return;
    NavigatorUtils.unfocus();
    Navigator.removeEntry(id);
    onInvite(name);
  };
  return (
    <BaseDialog hiddenTitle cancelText="取消" onPressed={confirm}>
      <p className={styles.text} style={TextStyles.textSub16}>
        确定是否给{phone}发送邀请注册短信？
      </p>
      {Gaps.vGap15}
      <input
        className={styles.name}
        style={{
          height: h(40),
          borderRadius: r(20),
          padding: `0 ${w(15)}`,
          fontSize: Dimens.font_sp14,
        }}
        autoFocus
        placeholder="(必填)请输入亲属姓名"
        aria-label="亲属姓名"
        enterKeyHint="done"
        {...nameProps}
      />
    </BaseDialog>
  );
}
