import { useEffect } from 'react';
import { argb } from '@/res/Colours';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import styles from '@/fairyland/page/CancelActivitySuccessPage.module.css';

/** The page returns by itself after this long. */
const autoReturnMs = 3000;

/** Shown after a cancelled sign-up; returns to the activity after 3 s or at "我知道了". */
export function CancelActivitySuccessPage() {
  const id = useEntryId();
  useEffect(() => {
    const timer = setTimeout(() => {
      // Only while it is still what the user sees.
      if (Navigator.topEntryId() === id) Navigator.removeEntry(id);
    }, autoReturnMs);
    return () => clearTimeout(timer);
  }, [id]);
  return (
    <div className={styles.page}>
      <MyAppBar title="取消活动" />
      <div className={styles.body}>
        <LoadAssetImage image="service/icon_buy_successful" width={w(80)} height={w(80)} />
        <span style={TextStyles.textMedium20ForColor(argb(0xff2ec66d))}>取消成功</span>
        <span style={TextStyles.textSub14}>已提交申请，等待3秒后自动返回活动～</span>
        <div className={styles.button}>
          <MyButton
            text="我知道了"
            radius={22}
            minHeight={h(44)}
            onPressed={() => Navigator.removeEntry(id)}
          />
        </div>
      </div>
    </div>
  );
}
