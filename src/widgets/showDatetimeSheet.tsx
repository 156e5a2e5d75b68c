import { useRef } from 'react';
import { h } from '@/res/screenUtil';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { BottomSheet } from '@/widgets/BottomSheet';
import { PickerFrame } from '@/widgets/PickerFrame';
import { WheelDatetime, type WheelDatetimeProps } from '@/widgets/WheelDatetime';

export interface DatetimeSheetOptions {
  presentation: WheelDatetimeProps['presentation'];
  /** ISO text the wheels start at. */
  value: string;
  min?: string;
  max?: string;
  hourCycle?: 'h23' | 'h12';
  title?: string;
}

/** The wheel's value as one text ('' when it holds none). */
export function wheelValue(raw: unknown): string {
  const v = Array.isArray(raw) ? raw[0] : raw;
  return typeof v === 'string' ? v : '';
}

function DatetimeSheet({ options }: { options: DatetimeSheetOptions }) {
  const id = useEntryId();
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const confirm = () =>
    Navigator.removeEntry(id, wheelValue(picker.current?.value) || options.value);
  return (
    <BottomSheet>
      <PickerFrame
        title={options.title}
        onCancel={() => Navigator.removeEntry(id)}
        onConfirm={confirm}
      >
        <WheelDatetime
          ref={picker}
          style={{ height: h(210) }}
          presentation={options.presentation}
          value={options.value}
          min={options.min}
          max={options.max}
          hourCycle={options.hourCycle}
        />
      </PickerFrame>
    </BottomSheet>
  );
}

/**
 * Opens date or time wheels in a bottom sheet; resolves with the wheel's ISO value on confirm
 * (read then only), undefined when closed otherwise.
 */
export function showDatetimeSheet(options: DatetimeSheetOptions): Promise<string | undefined> {
  return Navigator.showDialog<string>(() => <DatetimeSheet options={options} />, {
    barrierDismissible: true,
    backDismissible: true,
    position: 'bottom',
    transition: 'sheet',
  }).result;
}
