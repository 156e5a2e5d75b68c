import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Gaps } from '@/res/Gaps';
import { TextStyles } from '@/res/TextStyles';
import { animateEased } from '@/util/easeCurve';
import { CityPickerTabs } from '@/widgets/CityPickerTabs';
import { CityPickerTitleBar } from '@/widgets/CityPickerTitleBar';
import {
  findCityByProvinceName,
  findCountyByCity,
  findStreetByCounty,
  provinceList,
  type RegionRow,
} from '@/widgets/regionTables';
import { TabController } from '@/widgets/TabController';
import styles from '@/widgets/CityPicker.module.css';

export interface CityPickerProps {
  /** The current choice per level; an empty "name" means the level is not chosen yet. */
  province: RegionRow;
  city: RegionRow;
  county: RegionRow;
  town: RegionRow;
  /** Every pick, at once: level 0 province … 3 town, and the table row picked. */
  onChange: (level: number, row: RegionRow) => void;
  onClose: () => void;
}

const CHOOSE = '请选择';
/** Scroll offset per row when returning to a level (plain units, not the scaled row height). */
const ROW_OFFSET = 48;

interface PickerState {
  currentLevel: number;
  selectedRows: number[];
  tabTitles: string[];
  /** provinces, cities, counties, towns */
  lists: RegionRow[][];
  shownRows: RegionRow[];
}

/** The start step: titles from the earlier choice, its lists loaded, the province list shown. */
function startState(p: CityPickerProps): PickerState {
  const provinces = provinceList();
  const cities = p.city.name === '' ? [] : findCityByProvinceName(p.province);
  const counties = p.county.name === '' ? [] : findCountyByCity(p.city);
  // A city without a county level keeps its towns under its own id.
  const townParent = p.county.id === '' ? p.city : p.county;
  const towns = p.town.name === '' ? [] : findStreetByCounty(townParent);
  return {
    currentLevel: 0,
    selectedRows: [0, 0, 0, 0],
    tabTitles: [
      p.province.name === '' ? CHOOSE : p.province.name,
      p.city.name ?? '',
      p.county.name ?? '',
      p.town.name ?? '',
    ],
    lists: [provinces, cities, counties, towns],
    shownRows: provinces,
  };
}

interface PendingScroll {
  to: number;
  ms: number;
}

export function CityPicker(props: CityPickerProps): ReactNode {
  const [controller] = useState(() => new TabController(4));
  const [state, setState] = useState(() => startState(props));
  const stateRef = useRef(state);
  const listRef = useRef<HTMLDivElement>(null);
  const pendingScroll = useRef<PendingScroll | null>(null);
  const cancelScroll = useRef<(() => void) | undefined>(undefined);
  const closed = useRef(false);
  const { onChange, onClose } = props;

  const commit = (next: PickerState, scroll?: PendingScroll) => {
    stateRef.current = next;
    if (scroll) pendingScroll.current = scroll;
    setState(next);
  };

  useEffect(() => {
    controller.jumpTo(0);
    return () => {
      cancelScroll.current?.();
      controller.dispose();
    };
  }, [controller]);

  // Scrolls wait for the new list to be on screen.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroll = pendingScroll.current;
    if (!list || !scroll) return;
    pendingScroll.current = null;
    cancelScroll.current?.();
    const from = list.scrollTop;
    cancelScroll.current = animateEased(scroll.ms, (p) => {
      list.scrollTop = from + (scroll.to - from) * p;
    });
  }, [state]);

  const checkedTab = (i: number) => {
    if (closed.current) return;
    const s = stateRef.current;
    const level = s.currentLevel;
    const row = s.shownRows[i];
    onChange(level, row);

    const titles = [...s.tabTitles];
    const selectedRows = [...s.selectedRows];
    const lists = [...s.lists];
    titles[level] = row.name;
    selectedRows[level] = i;
    let next = level + 1;
    let shown = s.shownRows;
    if (next === 1) {
      lists[1] = findCityByProvinceName(row);
      shown = lists[1];
      titles[1] = CHOOSE;
      titles[2] = '';
      titles[3] = '';
    } else if (next === 2) {
      lists[2] = findCountyByCity(row);
      const ownTowns = lists[2].length === 0 ? findStreetByCounty(row) : [];
      if (ownTowns.length > 0) {
        // No county level: the county is reported as not chosen and the towns follow directly.
        onChange(2, { name: '', id: '' });
        lists[3] = ownTowns;
        shown = ownTowns;
        titles[2] = '';
        titles[3] = CHOOSE;
        next = 3;
      } else {
        shown = lists[2];
        titles[2] = CHOOSE;
        titles[3] = '';
      }
    } else if (next === 3) {
      lists[3] = findStreetByCounty(row);
      shown = lists[3];
      titles[3] = CHOOSE;
    } else {
      shown = lists[3];
    }

    if (next > 3) {
      // The sheet is gone after a town pick: no list scroll and no tab animation follow.
      closed.current = true;
      commit({ currentLevel: 3, selectedRows, tabTitles: titles, lists, shownRows: shown });
      onClose();
      return;
    }
    commit(
      { currentLevel: next, selectedRows, tabTitles: titles, lists, shownRows: shown },
      { to: 0, ms: 100 },
    );
    controller.animateTo(next);
  };

  const onTabTap = (a: number) => {
    const s = stateRef.current;
    if (s.tabTitles[a] !== '') {
      commit(
        { ...s, currentLevel: a, shownRows: s.lists[a] },
        { to: s.selectedRows[a] * ROW_OFFSET, ms: 10 },
      );
    } else {
      controller.animateTo(s.currentLevel);
    }
  };

  const highlighted = state.tabTitles[state.currentLevel];
  return (
    <div className={styles.picker}>
      <CityPickerTitleBar onClose={onClose} />
      <div className={styles.divider} aria-hidden />
      <CityPickerTabs titles={state.tabTitles} controller={controller} onTap={onTabTap} />
      {Gaps.line}
      <div ref={listRef} className={styles.list} role="listbox">
        {state.shownRows.map((row, i) => (
          <div
            key={row.id}
            role="option"
            aria-selected={row.name === highlighted}
            className={`${styles.row} ${row.name === highlighted ? styles.rowHighlighted : ''}`}
            style={TextStyles.text14}
            onClick={() => checkedTab(i)}
          >
            {row.name}
          </div>
        ))}
      </div>
    </div>
  );
}
