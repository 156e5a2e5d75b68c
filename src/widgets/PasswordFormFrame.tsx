import type { ReactNode } from 'react';
import { Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { HeaderPanelFrame } from '@/widgets/HeaderPanelFrame';
import { MyButton } from '@/widgets/MyButton';
import styles from '@/widgets/PasswordFormFrame.module.css';

const blue = Colours.app_main;

export interface PasswordFormFrameProps {
  /** Heading of the panel. */
  title: string;
  /** Ids of the inputs, in keyboard-toolbar order. */
  inputs: string[];
  /** The screen's fields, between the heading and the submit button. */
  children: ReactNode;
  /** The submit button's tap; undefined greys it out. */
  onSubmit: (() => void) | undefined;
}

/** The layout of the password forms: header picture, a panel of fields and "提交". */
export function PasswordFormFrame({ title, inputs, children, onSubmit }: PasswordFormFrameProps) {
  return (
    <HeaderPanelFrame
      inputs={inputs}
      panelClassName={styles.panel}
      panelStyle={{ height: h(642), marginTop: h(-50), padding: `${h(30)} ${w(20)} 0` }}
    >
      <div className={styles.heading}>
        <span className={styles.headingBar} style={{ width: w(2.5), height: h(12.5) }} />
        {Gaps.hGap10}
        <span style={{ fontSize: Dimens.font_sp16, fontWeight: 500, color: blue }}>{title}</span>
      </div>
      {children}
      {Gaps.vGap45}
      <MyButton text="提交" onPressed={onSubmit} />
    </HeaderPanelFrame>
  );
}
