import React, { useEffect, useRef, type CSSProperties, type Ref } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement as defineIonDatetime,
} from '@ionic/core/components/ion-datetime.js';
import { h, sp } from '@/res/screenUtil';
import styles from '@/widgets/WheelDatetime.module.css';

// The wheels come straight from the web component, so they load with the first screen that picks
// a date rather than with the start-up bundle.
const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {},
  defineCustomElement: defineIonDatetime,
});

/** Wheel rows: 18 text on 36-unit rows. */
export const WHEEL_ITEM_FONT = 18;
export const WHEEL_ITEM_HEIGHT = 36;

// The wheel's row height is fixed inside the picker's own shadow roots, out of reach of outside
// CSS; these rules go into each of them and read the size from custom properties set outside.
const rowHeight = 'var(--wheel-item-height, 34px)';
const sheets: Record<string, string> = {
  'ION-PICKER-COLUMN-OPTION': `.picker-column-option-button{height:${rowHeight};line-height:${rowHeight}}`,
  'ION-PICKER-COLUMN': `.picker-item-empty{height:${rowHeight};line-height:${rowHeight}}`,
  'ION-PICKER': `.picker-highlight{height:${rowHeight}}`,
};
const built = new Map<string, CSSStyleSheet>();

function sheetFor(tag: string): CSSStyleSheet | undefined {
  const text = sheets[tag];
  if (text === undefined) return undefined;
  let sheet = built.get(tag);
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    built.set(tag, sheet);
  }
  return sheet;
}

/**
 * A tap on the option a column already holds sets nothing, and the column would go on to commit
 * whatever its last scroll (a drag just let go, say) left in the middle: the tapped option is
 * brought back to the middle instead, and the column comes to rest on it.
 */
function recentreHeldOption(event: Event): void {
  const option = event.composedPath().find((node): node is HTMLIonPickerColumnOptionElement => {
    return node instanceof HTMLElement && node.tagName === 'ION-PICKER-COLUMN-OPTION';
  });
  const column = option?.closest('ion-picker-column');
  if (!option || !column || option.disabled || column.disabled) return;
  if (option.value === column.value) void column.scrollActiveItemIntoView(true);
}

function adopt(root: ShadowRoot | null): void {
  if (!root) return;
  for (const el of root.querySelectorAll(
    'ion-picker, ion-picker-column, ion-picker-column-option',
  )) {
    const sheet = sheetFor(el.tagName);
    const own = el.shadowRoot;
    if (sheet && own && !own.adoptedStyleSheets.includes(sheet)) {
      own.adoptedStyleSheets = [...own.adoptedStyleSheets, sheet];
    }
    if (own) adopt(own);
  }
}

export interface WheelDatetimeProps {
  presentation: 'date' | 'time' | 'date-time' | 'time-date' | 'month-year' | 'year';
  /** ISO text the wheels start at. */
  value?: string;
  min?: string;
  max?: string;
  hourCycle?: 'h23' | 'h12';
  locale?: string;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLIonDatetimeElement>;
}

/** Date or time wheels (the inline `IonDatetime` with wheels), rows sized to the design. */
export function WheelDatetime({
  presentation,
  value,
  min,
  max,
  hourCycle,
  locale = 'zh-CN',
  className,
  style,
  ref,
}: WheelDatetimeProps) {
  const own = useRef<HTMLIonDatetimeElement | null>(null);

  useEffect(() => {
    const el = own.current;
    const root = el?.shadowRoot;
    if (!el || !root) return;
    adopt(root);
    // Months and years redraw their rows: new rows get the rules too.
    const observer = new MutationObserver(() => adopt(root));
    observer.observe(root, { childList: true, subtree: true });
    // Captured, so the column's value is still the one from before the tap.
    el.addEventListener('click', recentreHeldOption, true);
    return () => {
      observer.disconnect();
      el.removeEventListener('click', recentreHeldOption, true);
    };
  }, []);

  const setRef = (el: HTMLIonDatetimeElement | null) => {
    own.current = el;
    if (typeof ref === 'function') ref(el);
    else if (ref) ref.current = el;
  };

  return (
    <IonDatetime
      ref={setRef}
      className={[styles.wheels, className ?? ''].join(' ')}
      style={
        {
          '--wheel-item-height': h(WHEEL_ITEM_HEIGHT),
          '--wheel-item-font': sp(WHEEL_ITEM_FONT),
          ...style,
        } as CSSProperties
      }
      presentation={presentation}
      preferWheel
      locale={locale}
      hourCycle={hourCycle}
      min={min}
      max={max}
      value={value}
    />
  );
}
