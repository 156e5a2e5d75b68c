/*
 * Passes each argument through startTab and reads label and status_type from the resulting index,
 * so tab order and numbering are checked together. Index 2 asks for 3, but index 4 asks for 99,
 * not 5; unfit arguments fall back to index 0.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_TABS, startTab, statusType } from '@/mine/models/orderTabs';

describe('the order page start tab', () => {
  it.each([
    { name: '4', arg: 4, label: '待评价', status: 99 },
    { name: '2', arg: 2, label: '进行中', status: 3 },
    { name: '0', arg: 0, label: '全部', status: 1 },
    { name: 'none', arg: undefined, label: '全部', status: 1 },
    { name: '"x"', arg: 'x', label: '全部', status: 1 },
    { name: '"2" as text', arg: '2', label: '全部', status: 1 },
    { name: '1.5', arg: 1.5, label: '全部', status: 1 },
    { name: '7', arg: 7, label: '全部', status: 1 },
    { name: '-1', arg: -1, label: '全部', status: 1 },
  ])('$name → $label, status_type $status', ({ arg, label, status }) => {
    const tab = startTab(arg);
    expect(ORDER_TABS[tab]).toBe(label);
    expect(statusType(tab)).toBe(status);
  });
});
