import type { ReactElement } from 'react';
import { Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h, r } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { AdaptiveValueText } from '@/widgets/AdaptiveValueText';
import styles from '@/widgets/rowBuilders.module.css';

/**
 * The read-only label/value row of detail screens. `offset` (absent: 15 h) is the space above
 * the row, and below it when the line is drawn.
 */
export function buildItem(
  label: string,
  value: string,
  { isShowLine = true, offset }: { isShowLine?: boolean; offset?: string } = {},
): ReactElement {
  const space = offset ?? h(15);
  return (
    <div
      className={styles.item}
      data-testid="build-item"
      style={{
        paddingTop: space,
        paddingBottom: isShowLine ? space : 0,
        borderBottom: isShowLine ? `${h(0.5)} solid ${Colours.line}` : undefined,
      }}
    >
      <span className={styles.label} style={TextStyles.textSub14}>
        {label}
      </span>
      {Gaps.hGap20}
      <AdaptiveValueText text={value} maxLines={3} style={TextStyles.text14} />
    </div>
  );
}

/** The pill-shaped option button of choice dialogs. */
export function buildDialogOptionsItem(text: string, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      className={styles.option}
      style={{ height: h(40), borderRadius: r(20), fontSize: Dimens.font_sp16 }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
