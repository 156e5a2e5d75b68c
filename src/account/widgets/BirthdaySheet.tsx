import React, { useRef } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement as defineIonDatetime,
} from '@ionic/core/components/ion-datetime.js';
import { Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { h } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DateUtils } from '@/util/dateUtils';
import styles from '@/account/widgets/BirthdaySheet.module.css';

// The date wheels come straight from the web component, so they load with the registration screen
// rather than with the start-up bundle.
const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {},
  defineCustomElement: defineIonDatetime,
});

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
    const raw = picker.current?.value;
    Navigator.removeEntry(id, parseDay(Array.isArray(raw) ? raw[0] : raw) ?? parseDay(initial));
  };
  return (
    <div className={styles.panel}>
      <div className={styles.bar} style={{ height: h(44) }}>
        <button
          type="button"
          className={styles.action}
          style={TextStyles.text}
          onClick={() => Navigator.removeEntry(id)}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.action}
          style={{ fontSize: Dimens.font_sp16, color: Colours.app_main }}
          onClick={confirm}
        >
          确定
        </button>
      </div>
      <IonDatetime
        ref={picker}
        className={styles.wheels}
        style={{ height: h(210) }}
        presentation="date"
        preferWheel
        locale="zh-CN"
        min={earliest}
        max={max}
        value={initial}
      />
    </div>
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
  return Navigator.showDialog<Date>(() => <BirthdaySheet initial={initial} max={max} />, {
    barrierDismissible: true,
    backDismissible: true,
    position: 'bottom',
    transition: 'sheet',
  }).result;
}
