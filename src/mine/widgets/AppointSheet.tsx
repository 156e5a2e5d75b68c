/*
 * Lets the user choose a date and a time and hands them back as one appointment text. The two are
 * held as separate state, both starting from the moment the sheet opened, and each is replaced
 * only by a usable answer from its own wheel sheet. Submitting joins them, removes the sheet's
 * navigator entry and then calls the caller back. The sheet sends nothing itself; that is left to
 * `onSubmit`.
 */
import { useState } from 'react';
import { appointDateBounds, appointText } from '@/mine/models/orderTexts';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { DateUtils } from '@/util/dateUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyButton } from '@/widgets/MyButton';
import { showDatetimeSheet } from '@/widgets/showDatetimeSheet';
import { isolated } from '@/util/bidiText';
import styles from '@/mine/widgets/AppointSheet.module.css';

export interface AppointSheetProps {
  /** "预约" or "修改预约". */
  action: string;
  /**
   * Drawn through `isolated`, so that right-to-left characters in a name cannot move the action in
   * front of it.
   */
  serviceName: string;
  /** Called after the sheet closed, with "yyyy-MM-dd HH:mm:00". */
  onSubmit: (appointTime: string) => void;
  /** The clock (tests pin it). */
  now?: () => Date;
}

/** A wheel's date text ("2026-12-24…") as a local date. */
function readDate(value: string): Date | undefined {
  // Built from parts because `new Date("2026-12-24")` would mean midnight UTC, which is still the
  // 23rd in zones west of it. Months count from 0, so "12" becomes 11. Text after the day is
  // ignored, and a value that does not start with a date gives undefined.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** A wheel's time text ("09:05" or "…T09:05:00") as "HH:mm". */
function readTime(value: string): string | undefined {
  // The two digits must stand at the start or right after a "T", so "2026-12-24T09:05:00" and
  // "09:05" both give "09:05". Seconds are dropped.
  return /(?:^|T)(\d{2}:\d{2})/.exec(value)?.[1];
}

/** The appointment sheet of the order detail: a date, a time and "提交". */
export function AppointSheet({
  action,
  serviceName,
  onSubmit,
  now = () => new Date(),
}: AppointSheetProps) {
  // Identifies this sheet's own entry, so that submitting removes that one and not whichever
  // happens to be on top.
  const id = useEntryId();
  // The function itself is passed, so React calls it for the initial state and later renders keep
  // that instant. Date and time both derive from it and cannot fall on different sides of
  // midnight.
  const [opened] = useState(now);
  const [date, setDate] = useState<Date>(opened);
  const [time, setTime] = useState(() => DateUtils.dateTimeFormat5(opened));

  const pickDate = async () => {
    // The wheels start from the current time each time, not from the previous choice.
    const current = now();
    // The clock is read once per tap, so the limits and the starting value agree.
    const { min, max } = appointDateBounds(current);
    const value = await showDatetimeSheet({
      presentation: 'date',
      value: DateUtils.apiDayFormat(current),
      min,
      max,
    });
    const picked = value === undefined ? undefined : readDate(value);
    // With no value, or one that cannot be read, the date chosen earlier stays.
    if (picked) setDate(picked);
  };

  const pickTime = async () => {
    // Hours run from 00 to 23, which fits the two-digit "HH:mm" form that `readTime` expects.
    const value = await showDatetimeSheet({
      presentation: 'time',
      value: DateUtils.dateTimeFormat5(now()),
      hourCycle: 'h23',
    });
    const picked = value === undefined ? undefined : readTime(value);
    if (picked) setTime(picked);
  };

  // The entry goes before the callback runs, so anything `onSubmit` opens does not end up with
  // this sheet still in the stack.
  const submit = () => {
    const text = appointText(date, time);
    Navigator.removeEntry(id);
    onSubmit(text);
  };

  // The bottom padding adds the device's safe area to the fixed gap, and counts it as 0 where the
  // browser reports none.
  return (
    <div
      className={styles.sheet}
      style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(20)})` }}
    >
      <div className={styles.title} style={{ height: h(54), padding: `0 ${w(15)}` }}>
        <LoadAssetImage image="mine/icon_appoint" width={w(20)} height={w(20)} />
        {Gaps.hGap6}
        <span style={TextStyles.textMedium16}>
          {action}—{isolated(serviceName)}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.timeRow} style={{ padding: `${h(20)} ${w(20)}` }}>
        <span style={{ ...TextStyles.text14, lineHeight: h(36) }}>预约时间：</span>
        {Gaps.hGap10}
        <div className={styles.boxes}>
          <button
            type="button"
            className={styles.box}
            aria-label="预约日期"
            style={{ height: h(36), borderRadius: r(18), padding: `0 ${w(14)}` }}
            onClick={() => void pickDate()}
          >
            <span style={TextStyles.text14}>{DateUtils.dateTimeFormat4(date)}</span>
            <LoadAssetImage image="service/icon_service_date" width={w(16)} height={w(16)} />
          </button>
          {Gaps.vGap12}
          <button
            type="button"
            className={styles.box}
            aria-label="预约时刻"
            style={{ height: h(36), borderRadius: r(18), padding: `0 ${w(14)}` }}
            onClick={() => void pickTime()}
          >
            <span style={TextStyles.text14}>{time}</span>
            <LoadAssetImage image="service/icon_service_time" width={w(16)} height={w(16)} />
          </button>
        </div>
      </div>
      <div style={{ padding: `0 ${w(30)}` }}>
        <MyButton text="提交" radius={25} showShadow onPressed={submit} />
      </div>
    </div>
  );
}
