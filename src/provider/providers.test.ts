/*
 * Checks the state holders without React: the unread counter first, then the resident holder of a
 * tab with its stored choice and its change event. Three kinds of result are looked at: the
 * holder's own values, how often it notified, and what landed in the store or on the event bus.
 * Events arrive later than the call that fires them, so tests that listen to the bus wait with
 * settle before they judge.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerChangeEvent } from '@/event/CustomerChangeEvent';
import { EventBusManager } from '@/event/EventBusManager';
import {
  CustomerProvider,
  forgetChoicesOfOrganization,
  ResidentTab,
  storedResidentId,
} from '@/provider/CustomerProvider';
import { FairyLandProvider } from '@/provider/FairyLandProvider';
import { MessageCountProvider } from '@/provider/MessageCountProvider';
import { SpKeys, SpUtil } from '@/util/spUtil';

/**
 * Resolves on a zero timer, by which time an event fired earlier in the test is expected to have
 * reached its listeners.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Hands back an object instead of a number, so the caller sees the count grow after this returns.
 */
function counting<N extends { addListener(l: () => void): () => void }>(n: N) {
  const state = { notified: 0 };
  n.addListener(() => state.notified++);
  return state;
}

describe('the unread counter', () => {
  // Each row gives the starting count, the action, the expected count and the expected number of
  // notifies. Lowering 3 by 5 stops at 0 and notifies once; updateCount(-4) at 0 must return
  // early, as the subtraction would otherwise give 4.
  it.each([
    ['addMsgCount raises it', 2, (p: MessageCountProvider) => p.addMsgCount(), 3, 1],
    ['minusCount lowers it', 2, (p: MessageCountProvider) => p.minusCount(), 1, 1],
    ['minusCount at 0 does nothing', 0, (p: MessageCountProvider) => p.minusCount(), 0, 0],
    ['updateCount never goes below 0', 3, (p: MessageCountProvider) => p.updateCount(5), 0, 1],
    ['updateCount at 0 does nothing', 0, (p: MessageCountProvider) => p.updateCount(-4), 0, 0],
    [
      'setMessageCount notifies even when unchanged',
      4,
      (p: MessageCountProvider) => p.setMessageCount(4),
      4,
      1,
    ],
  ])('%s', (_name, start, act, expected, notifies) => {
    const p = new MessageCountProvider();
    p.setMessageCount(start);
    // Attached after the starting value is set, as that call notifies too and would be counted.
    const c = counting(p);
    act(p);
    expect(p.messageCount).toBe(expected);
    expect(c.notified).toBe(notifies);
  });
});

const residents = [
  { id: 'c1', name: '张三' },
  { id: 'c2', name: '李四' },
];

describe('the resident holder of a tab', () => {
  // The stored ids are shared by the tests; without the reset a choice left by one test would
  // decide which resident the next one gets.
  beforeEach(() => SpUtil.resetForTest());

  // The id "gone" matches no resident, so the first one is chosen and its id overwrites the old
  // entry.
  it.each([
    ['takes the stored choice', 3, SpKeys.costCustomerId, 'c2', { id: 'c2', name: '李四' }, 'c2'],
    [
      'falls back to the first and stores it',
      2,
      SpKeys.reportCustomerId,
      '',
      { id: 'c1', name: '张三' },
      'c1',
    ],
    [
      'replaces a vanished choice with the first',
      3,
      SpKeys.costCustomerId,
      'gone',
      { id: 'c1', name: '张三' },
      'c1',
    ],
  ])('%s', (_name, kind, key, stored, chosen, storedAfter) => {
    SpUtil.putString(key, stored);
    const p = new CustomerProvider();
    p.setRelativesList(kind, residents);
    expect({ id: p.relativesId, name: p.relativesName }).toEqual(chosen);
    expect(SpUtil.getString(key)).toBe(storedAfter);
  });

  it('keeps name and id for an empty list, and still notifies', () => {
    const p = new CustomerProvider();
    p.setRelativesList(2, residents);
    const c = counting(p);
    p.setRelativesList(2, []);
    expect([p.relativesId, p.relativesName, p.relativesList]).toEqual(['c1', '张三', []]);
    // An empty list skips the choosing, whose name and id setters notify as well, so only the
    // closing notify is left.
    expect(c.notified).toBe(1);
  });

  it('stores nothing for an unknown kind', () => {
    const p = new CustomerProvider();
    p.setRelativesList(9, residents);
    expect(p.relativesId).toBe('c1');
    for (const key of [
      SpKeys.fairylandCustomerId,
      SpKeys.reportCustomerId,
      SpKeys.costCustomerId,
    ]) {
      expect(SpUtil.getString(key)).toBe('');
    }
  });

  it('announces the first choice on the activities tab once, after the id is stored', async () => {
    const heard: string[] = [];
    // Reads the store at delivery, so hearing "c1" proves that the id was already stored when the
    // event arrived.
    const off = EventBusManager.eventBus.on(CustomerChangeEvent, () =>
      heard.push(SpUtil.getString(SpKeys.fairylandCustomerId)),
    );
    const p = new FairyLandProvider();
    p.setRelativesList(1, residents);
    // Still empty right after the call, as the event is not delivered synchronously.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['c1']);

    // A chosen resident that vanished: the fallback fires nothing, as does another tab's kind.
    p.setRelativesList(1, [{ id: 'c3', name: '王五' }]);
    // This holder has no resident yet, as in the first case, so its silence comes from the kind 3
    // alone.
    new CustomerProvider().setRelativesList(3, residents);
    await settle();
    expect(heard).toEqual(['c1']);
    expect(p.relativesId).toBe('c3');
    off();
  });

  // The last field is the number of events expected from two picks: 2 means that the repeated pick
  // is announced as well.
  it.each([
    { name: 'activities', tab: ResidentTab.activities, key: SpKeys.fairylandCustomerId, told: 2 },
    { name: 'reports', tab: ResidentTab.reports, key: SpKeys.reportCustomerId, told: 0 },
    { name: 'cost', tab: ResidentTab.cost, key: SpKeys.costCustomerId, told: 0 },
  ])('a pick on the $name tab is shown, stored and told as its rule says', async (c) => {
    let heard = 0;
    const off = EventBusManager.eventBus.on(CustomerChangeEvent, () => heard++);
    const p = new CustomerProvider();
    p.setRelativesList(c.tab, residents);
    await settle();
    // The default choice made by setRelativesList fires its own event on the activities tab; it is
    // waited for and dropped from the count here.
    heard = 0;
    const notes = counting(p);
    expect(p.pick(c.tab, { id: 'c2', name: '李四' })).toBe(true);
    // The same resident again is no change, but is still stored and told.
    expect(p.pick(c.tab, { id: 'c2' })).toBe(false);
    await settle();
    // The second pick came without a name, so the name is expected to be empty, not the earlier
    // one.
    expect([p.relativesId, p.relativesName]).toEqual(['c2', '']);
    expect([SpUtil.getString(c.key), storedResidentId(c.tab)]).toEqual(['c2', 'c2']);
    expect(heard).toBe(c.told);
    expect(notes.notified).toBeGreaterThan(0);
    off();
  });

  it('clear shows nobody and keeps the stored choice, which comes back with the list', () => {
    SpUtil.putString(SpKeys.costCustomerId, 'c2');
    const p = new CustomerProvider();
    p.setRelativesList(ResidentTab.cost, residents);
    const notes = counting(p);
    p.clear();
    expect([p.relativesId, p.relativesName, p.relativesList]).toEqual(['', '', []]);
    expect(notes.notified).toBe(1);
    p.setRelativesList(ResidentTab.cost, residents);
    // The stored id points at the second resident, so this cannot pass through the fallback to the
    // first.
    expect(p.relativesId).toBe('c2');
  });

  it('another organization forgets the activities and reports choices, not the cost one', () => {
    for (const key of [
      SpKeys.fairylandCustomerId,
      SpKeys.reportCustomerId,
      SpKeys.costCustomerId,
    ]) {
      // All three start with the same id, so the difference afterwards comes from the call alone.
      SpUtil.putString(key, 'c1');
    }
    forgetChoicesOfOrganization();
    expect([
      storedResidentId(ResidentTab.activities),
      storedResidentId(ResidentTab.reports),
      storedResidentId(ResidentTab.cost),
    ]).toEqual(['', '', 'c1']);
  });
});
