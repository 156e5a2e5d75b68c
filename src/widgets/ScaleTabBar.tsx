/*
 * Renders a tab strip that follows an external controller, writing its animation to the DOM
 * through refs instead of rendering on each tick. After each commit or resize it measures the
 * cells, styles the labels, paints the indicator and places the scroll position, in that order.
 * Between commits, the controller's index and value listeners restyle and repaint from the stored
 * measurements and scroll the strip if it is scrollable. React state holds just the selected
 * index, which the tabs receive as `selected`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from '@/widgets/ScaleTabBar.module.css';
import { ScaleTab } from '@/widgets/scaleTabBar/ScaleTab';
import { cssLength, type ScaleTabBarProps } from '@/widgets/scaleTabBar/ScaleTabBarProps';
import { useScaledLabels } from '@/widgets/scaleTabBar/useScaledLabels';
import { useStripIndicator } from '@/widgets/scaleTabBar/useStripIndicator';
import { useStripMeasure } from '@/widgets/scaleTabBar/useStripMeasure';
import { useStripScroll } from '@/widgets/scaleTabBar/useStripScroll';

export type { LabelPadding, ScaleTabBarProps } from '@/widgets/scaleTabBar/ScaleTabBarProps';

/**
 * Strip height in px before the indicator weight is added: a weight of 2 gives 48.
 */
const BASE_HEIGHT = 46;

/**
 * A tab strip whose selected label is drawn enlarged. Every label is laid out once at the
 * unselected font size, so a change of selection never lays the strip out again: on each tick
 * only the scale, colour and weight of at most three labels and the indicator are updated.
 */
export function ScaleTabBar(props: ScaleTabBarProps): ReactNode {
  const { tabs, controller, isScrollable = false, indicatorWeight = 0, onTap } = props;
  const { labelStyle, unselectedLabelStyle, labelPadding } = props;
  // Labels are laid out at one size and scaled towards the other, so both font sizes must be
  // known.
  if (labelStyle.fontSize === undefined || unselectedLabelStyle.fontSize === undefined) {
    throw new Error('ScaleTabBar: labelStyle and unselectedLabelStyle must carry a font size');
  }
  if (tabs.length !== controller.length) {
    throw new Error(`ScaleTabBar: ${tabs.length} labels for ${controller.length} tabs`);
  }

  const [selected, setSelected] = useState(controller.index);
  // Lets the long-lived listeners read the current props without subscribing again on each render.
  // This effect is declared before the measuring one because layout effects run in order, and
  // measuring must see the new props.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const strip = useStripMeasure(latest);
  const { canvasRef, paintIndicator } = useStripIndicator(latest, strip.layoutRef);
  const { labelRefs, styleLabels } = useScaledLabels(latest, strip.resolvedRef);
  const scroll = useStripScroll(latest, strip.layoutRef, controller.index);
  const { measure } = strip;
  const { placeFirst, scrollToCurrentIndex, scrollToControllerValue, cancelScroll } = scroll;

  // Every commit may change labels, styles or sizes: measure and draw once more.
  useLayoutEffect(() => {
    measure();
    styleLabels(true);
    paintIndicator();
    placeFirst();
  });

  const { rowRef } = strip;
  const { rootRef } = scroll;
  // Covers size changes that come without a commit. `controller.length` is a dependency because a
  // strip without tabs renders no row: going from 0 to 3 tabs must run this again to find the
  // elements.
  useEffect(() => {
    const row = rowRef.current;
    const root = rootRef.current;
    if (!row || !root || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      measure();
      styleLabels(true);
      paintIndicator();
      placeFirst();
    });
    ro.observe(row);
    ro.observe(root);
    return () => ro.disconnect();
  }, [rowRef, rootRef, measure, styleLabels, paintIndicator, placeFirst, controller.length]);

  const { currentIndexRef } = scroll;
  useEffect(() => {
    currentIndexRef.current = controller.index;
    setSelected(controller.index);
    const offIndex = controller.addListener(() => {
      setSelected(controller.index);
      // Scrolls once per new index. The ref may already hold it when the value listener has
      // followed a drag there, and then no second scroll starts.
      if (controller.index !== currentIndexRef.current) {
        currentIndexRef.current = controller.index;
        if (latest.current.isScrollable) scrollToCurrentIndex();
      }
      styleLabels(false);
      paintIndicator();
    });
    const offValue = controller.addValueListener(() => {
      styleLabels(false);
      paintIndicator();
      // While an index change is animating, the index listener's scroll is in charge. Otherwise
      // the value is being dragged, and the strip follows it directly, e.g. halfway between two
      // tabs at 1.5.
      if (!controller.indexIsChanging && latest.current.isScrollable) {
        currentIndexRef.current = controller.index;
        scrollToControllerValue();
      }
    });
    return () => {
      offIndex();
      offValue();
      cancelScroll();
    };
  }, [
    controller,
    currentIndexRef,
    styleLabels,
    paintIndicator,
    scrollToCurrentIndex,
    scrollToControllerValue,
    cancelScroll,
  ]);

  // The controller is told first, so `onTap` runs after the move was requested. Both calls also
  // happen for the tab already selected.
  const handleTap = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };

  const height = BASE_HEIGHT + indicatorWeight;
  // Returns only after all hooks have run, so their order stays the same when the number of tabs
  // changes to or from 0.
  if (controller.length === 0) {
    return <div className={props.className} style={{ height, ...props.style }} />;
  }
  const rootClass = [styles.bar, isScrollable ? styles.scrollable : styles.fixed, props.className]
    .filter(Boolean)
    .join(' ');
  // CSS order is top, right, bottom, left; the fallbacks are 0 vertically and 16px horizontally.
  const padding = `${cssLength(labelPadding?.top, '0')} ${cssLength(labelPadding?.right, '16px')} ${cssLength(labelPadding?.bottom, '0')} ${cssLength(labelPadding?.left, '16px')}`;

  return (
    <div ref={rootRef} className={rootClass} style={{ height, ...props.style }} role="tablist">
      <span
        ref={strip.probeSelectedRef}
        className={styles.probe}
        aria-hidden
        style={{ ...labelStyle, color: props.labelColor }}
      />
      <span
        ref={strip.probeUnselectedRef}
        className={styles.probe}
        aria-hidden
        style={{ ...unselectedLabelStyle, color: props.unselectedLabelColor }}
      />
      <div ref={rowRef} className={styles.row}>
        <canvas ref={canvasRef} className={styles.indicator} aria-hidden />
        {tabs.map((tab, i) => (
          <ScaleTab
            key={i}
            label={tab}
            index={i}
            count={tabs.length}
            selected={i === selected}
            padding={padding}
            unselectedLabelStyle={unselectedLabelStyle}
            indicatorWeight={indicatorWeight}
            cellRef={(el) => {
              strip.cellRefs.current[i] = el;
            }}
            keyRef={(el) => {
              strip.keyRefs.current[i] = el;
            }}
            labelRef={(el) => {
              labelRefs.current[i] = el;
            }}
            onTap={handleTap}
          />
        ))}
      </div>
    </div>
  );
}
