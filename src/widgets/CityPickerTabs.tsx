/*
 * Draws the level tabs and keeps them in step with a shared controller. Index changes go through
 * React state and restyle the selected tab; value changes bypass React and write the underline's
 * position straight to the DOM, so an animation needs no render per tick. Taps move the controller
 * first and then inform the parent.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TabController } from '@/widgets/TabController';
import styles from '@/widgets/CityPicker.module.css';

export interface CityPickerTabsProps {
  titles: readonly string[];
  controller: TabController;
  /** Called after the strip has started moving to the tapped tab. */
  onTap: (index: number) => void;
}

/** The plain scrollable level strip: blue title and a title-wide underline for the selected tab. */
export function CityPickerTabs({ titles, controller, onTap }: CityPickerTabsProps): ReactNode {
  const [selected, setSelected] = useState(controller.index);
  const stripRef = useRef<HTMLDivElement>(null);
  const lineRef = useRef<HTMLDivElement>(null);
  const titleRefs = useRef<(HTMLSpanElement | null)[]>([]);

  // The underline follows the controller's value between the titles on every tick.
  const placeLine = useRef(() => {});
  // Replaced on each render, so the value listener, subscribed once per controller, still measures
  // with the latest titles.
  placeLine.current = () => {
    const strip = stripRef.current;
    const line = lineRef.current;
    if (!strip || !line) return;
    // Measuring from the scrolled row's left edge cancels the strip's scroll offset.
    const base = strip.firstElementChild?.getBoundingClientRect().left ?? 0;
    const box = (i: number) => {
      const r = titleRefs.current[i]?.getBoundingClientRect();
      return r ? { left: r.left - base, width: r.width } : { left: 0, width: 0 };
    };
    const v = controller.value;
    const lo = Math.floor(v);
    // Clamped for the last tab: with four titles and value 3, both ends are tab 3.
    const hi = Math.min(titles.length - 1, lo + 1);
    // At value 1.25 the line sits a quarter of the way from tab 1 to tab 2, in both position and
    // width.
    const t = v - lo;
    const a = box(lo);
    const b = box(hi);
    line.style.transform = `translateX(${a.left + (b.left - a.left) * t}px)`;
    line.style.width = `${a.width + (b.width - a.width) * t}px`;
  };

  // Runs after every render, since new titles change the widths.
  useLayoutEffect(() => placeLine.current());

  useEffect(() => {
    setSelected(controller.index);
    const offIndex = controller.addListener(() => {
      setSelected(controller.index);
      const tab = stripRef.current?.querySelectorAll('[role="tab"]')[controller.index];
      tab?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
    });
    const offValue = controller.addValueListener(() => placeLine.current());
    return () => {
      offIndex();
      offValue();
    };
  }, [controller]);

  return (
    <div ref={stripRef} className={styles.tabs} role="tablist">
      <div className={styles.tabRow}>
        {titles.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`${styles.tab} ${i === selected ? styles.tabSelected : ''}`}
            onClick={() => {
              // This order lets `onTap` send the strip back when the tab has no title.
              controller.animateTo(i);
              onTap(i);
            }}
          >
            <span
              ref={(el) => {
                titleRefs.current[i] = el;
              }}
            >
              {title}
            </span>
          </button>
        ))}
        <div ref={lineRef} className={styles.underline} aria-hidden />
      </div>
    </div>
  );
}
