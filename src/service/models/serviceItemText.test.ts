/*
 * Checks the functions that turn a service item into the texts of the cards and the purchase bar,
 * mostly with tables of items that lack one field or another. The cases call the functions
 * directly, without a page or a back end. The last case builds local dates, so it has to allow for
 * the time zone of the machine it runs on.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import {
  amountText,
  appointTimeText,
  asServiceItem,
  billingUnitText,
  cardPriceText,
  lastAppointDay,
  remarkOf,
  serviceRating,
  serviceTimeText,
  totalParts,
} from '@/service/models/serviceItemText';

describe('service item texts', () => {
  it.each<{ name: string; item: ServiceItemEntity; card: string; amount: string; total: string }>([
    {
      name: '1280',
      item: { amount: 1280 },
      card: '¥1280.00/次',
      amount: '1280.00元',
      total: '1280|00',
    },
    { name: 'cents', item: { amount: 0.5 }, card: '¥0.50/次', amount: '0.50元', total: '0|50' },
    { name: 'no amount', item: {}, card: '¥--/次', amount: '--', total: 'none' },
  ])('amount: $name', ({ item, card, amount, total }) => {
    expect(cardPriceText(item)).toBe(card);
    expect(amountText(item)).toBe(amount);
    const parts = totalParts(item);
    // Joining both parts with a bar lets one text cover the split and the undefined result: 1280
    // gives "1280|00", no amount gives "none".
    expect(parts ? `${parts.whole}|${parts.fraction}` : 'none').toBe(total);
  });

  it.each<{ name: string; item: ServiceItemEntity; time: string; unit: string }>([
    { name: 'both', item: { service_time: 60, time_typ: '分钟' }, time: '60分钟', unit: '分钟' },
    { name: 'no unit', item: { service_time: 2 }, time: '2', unit: '--' },
    { name: 'no quantity', item: { time_typ: '次' }, time: '次', unit: '次' },
    { name: 'neither', item: {}, time: '', unit: '--' },
    {
      name: 'a unit with directional controls',
      item: { service_time: 60, time_typ: '\u202E分钟\u2067' },
      time: '60分钟',
      unit: '\u202E分钟\u2067',
    },
  ])('time and unit: $name', ({ item, time, unit }) => {
    // Only the joined text loses the directional controls, because serviceTimeText passes the unit
    // through isolateName; billingUnitText returns it as it came.
    expect(serviceTimeText(item)).toBe(time);
    expect(billingUnitText(item)).toBe(unit);
  });

  it.each([
    { name: 'absent', item: {}, remark: undefined },
    { name: 'empty', item: { remark: '' }, remark: undefined },
    { name: 'given', item: { remark: '含洗护用品' }, remark: '含洗护用品' },
  ])('remark $name', ({ item, remark }) => expect(remarkOf(item)).toBe(remark));

  it('an item without rating shows five', () => {
    expect(serviceRating({})).toBe(5);
    expect(serviceRating({ rating: 3.25 })).toBe(3.25);
  });

  it.each([
    { name: 'an item', arg: { id: 'svc1' }, item: true },
    { name: 'a message id text', arg: 'svc1', item: false },
    { name: 'nothing', arg: undefined, item: false },
    { name: 'a list', arg: [{ id: 'svc1' }], item: false },
  ])('route argument: $name', ({ arg, item }) =>
    expect(asServiceItem(arg) !== undefined).toBe(item),
  );

  it('appointment text and the last day offered', () => {
    // Month 5 is June. The 23:59 has no effect, since only the day is taken from the date.
    expect(appointTimeText(new Date(2024, 5, 5, 23, 59), '09:05')).toBe('2024-06-05 09:05:00');
    // The limit is midnight UTC read as a local date. Where getTimezoneOffset is positive, west of
    // Greenwich, that moment still falls on 14 December.
    const utcOffset = new Date(2025, 2, 1).getTimezoneOffset();
    expect(lastAppointDay(new Date(2025, 2, 1, 10))).toBe(
      utcOffset > 0 ? '2026-12-14' : '2026-12-15',
    );
  });
});
