import { Dimens } from '@/res/Dimens';
import { h } from '@/res/screenUtil';
import { MyButton } from '@/widgets/MyButton';

export interface DialogButtonProps {
  text: string;
  textColor: string;
  bgColor: string;
  onPressed?: () => void;
  side?: string;
}

/** A button of the dialog frame: its share of the row, 40 h high, no shadow. */
export function DialogButton({ text, textColor, bgColor, onPressed, side }: DialogButtonProps) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <MyButton
        text={text}
        fontSize={Dimens.font_sp16}
        textColor={textColor}
        backgroundColor={bgColor}
        minHeight={h(40)}
        radius={25}
        side={side}
        showShadow={false}
        onPressed={onPressed}
      />
    </div>
  );
}
