import { useRef } from 'react';
import { h } from '@/res/screenUtil';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DateUtils } from '@/util/dateUtils';
import { PickerFrame } from '@/widgets/PickerFrame';
import { WheelDatetime } from '@/widgets/WheelDatetime';
import { BottomSheet } from '@/widgets/BottomSheet';
import { wheelValue } from '@/widgets/showDatetimeSheet';

export interface BirthdaySheetProps {
  /** "yyyy-MM-dd" the wheels start at. */
  initial: string;
  /** "yyyy-MM-dd", the latest day that can be chosen. */
  max: string;
}

const earliest = '1900-01-01';

/** A local date from "yyyy-MM-dd" (anything after the day, such as a time, is ignored). */
export function parseDay(value: unknown): Date | undefined {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!m) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date;
}

/** The birthday wheels with their own cancel and confirm bar; the value is read on confirm only. */
export function BirthdaySheet({ initial, max }: BirthdaySheetProps) {
  const id = useEntryId();
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const confirm = () => {
    Navigator.removeEntry(id, parseDay(wheelValue(picker.current?.value)) ?? parseDay(initial));
  };
  return (
    <PickerFrame onCancel={() => Navigator.removeEntry(id)} onConfirm={confirm}>
      <WheelDatetime
        ref={picker}
        style={{ height: h(210) }}
        presentation="date"
        min={earliest}
        max={max}
        value={initial}
      />
    </PickerFrame>
  );
}

/** Opens the birthday sheet at `chosen` (or today); resolves with the confirmed day, if any. */
export function showBirthdaySheet(
  chosen: Date | undefined,
  now: Date = new Date(),
): Promise<Date | undefined> {
  NavigatorUtils.unfocus();
  const max = DateUtils.apiDayFormat(now);
  const initial = chosen ? DateUtils.apiDayFormat(chosen) : max;
  return Navigator.showDialog<Date>(
    () => (
      <BottomSheet>
        <BirthdaySheet initial={initial} max={max} />
      </BottomSheet>
    ),
    {
      barrierDismissible: true,
      backDismissible: true,
      position: 'bottom',
      transition: 'sheet',
    },
  ).result;
}
