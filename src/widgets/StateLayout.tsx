import { IonSpinner } from '@ionic/react';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyButton } from '@/widgets/MyButton';
import { StateType, StateTypeExtension } from '@/widgets/StateType';
import styles from '@/widgets/StateLayout.module.css';

export interface StateLayoutProps {
  type: StateType;
  /** Absent: the state's own text. */
  hintText?: string;
  /** Called by the "刷新" button after a network failure. */
  onRefresh?: () => void;
}

/** Placeholder of a list or detail page while loading, when empty and after a network failure. */
export function StateLayout({ type, hintText, onRefresh }: StateLayoutProps) {
  return (
    <div className={styles.layout} data-state={StateTypeExtension.toString(type)}>
      {Gaps.vGap32}
      {type === StateType.loading ? (
        <IonSpinner name="lines" className={styles.spinner} aria-label="加载中" />
      ) : (
        <LoadAssetImage image={StateTypeExtension.img(type)} width={w(140)} />
      )}
      <div className={styles.spacer32} />
      <span className={styles.hint} style={TextStyles.textSub14}>
        {hintText ?? StateTypeExtension.hintText(type)}
      </span>
      {type === StateType.network && (
        <>
          {Gaps.vGap42}
          <MyButton
            text="刷新"
            minWidth={w(240)}
            minHeight={h(40)}
            padding={`0 ${w(8)}`}
            radius={25}
            onPressed={() => onRefresh?.()}
          />
        </>
      )}
      {Gaps.vGap32}
    </div>
  );
}
