/*
 * Pins the exact strings and colours the cost tab shows for balances, totals and records. Entities
 * are built through fromJson from the fixtures, so a null on the wire is tested as the parser
 * delivers it. The helpers are pure, so each table row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { CostInfoEntity } from '@/cost/models/CostInfoEntity';
import { CostTotalEntity } from '@/cost/models/CostTotalEntity';
import {
  amountText,
  balanceText,
  INCOME_COLOUR,
  recordDay,
  SPENDING_COLOUR,
  totalText,
  tradeTypeLabel,
} from '@/cost/models/costTexts';
import { makeCostInfoJson, makeCostTotalJson } from '@/cost/models/fixtures';

describe('balance text', () => {
  // Missing totals and a missing deposit differ: the first gives "¥ --", the second "--". The mask
  // is four asterisks for 3 and for 98765432.1 alike, so its length tells nothing about the
  // amount. The 1e21 case matters because toFixed switches to exponent notation from that size on.
  it.each([
    { name: 'no totals yet', total: undefined, isShow: true, text: '¥ --' },
    { name: 'no totals yet, masked', total: undefined, isShow: false, text: '¥ --' },
    { name: 'no deposit', total: { deposit: null }, isShow: true, text: '--' },
    { name: 'shown', total: { deposit: 1234.5 }, isShow: true, text: '¥ 1234.50' },
    { name: 'masked', total: { deposit: 1234.5 }, isShow: false, text: '¥ ****' },
    {
      name: 'shown, huge',
      total: { deposit: 1e21 },
      isShow: true,
      text: `¥ 1${'0'.repeat(21)}.00`,
    },
    { name: 'masked, long', total: { deposit: 98765432.1 }, isShow: false, text: '¥ ****' },
    { name: 'masked, small', total: { deposit: 3 }, isShow: false, text: '¥ ****' },
  ])('$name: $text', ({ total, isShow, text }) => {
    // The && lets undefined through unparsed, which keeps "no totals yet" apart from totals
    // without a deposit.
    const entity = total && CostTotalEntity.fromJson(makeCostTotalJson(total));
    expect(balanceText(entity, isShow)).toBe(text);
  });

  it.each([
    [undefined, '--'],
    [3320, '3320.00'],
    [0.456, '0.46'],
  ])('total %j: %j', (value, text) => expect(totalText(value)).toBe(text));
});

describe('cost record texts', () => {
  // Only amounts above 0 get a plus and the income colour, so 0 has no sign and shares the
  // spending colour.
  it.each([
    { amount: 12.3, text: '+12.30', colour: INCOME_COLOUR },
    { amount: 0, text: '0.00', colour: SPENDING_COLOUR },
    { amount: -5, text: '-5.00', colour: SPENDING_COLOUR },
    { amount: 1e21, text: `+1${'0'.repeat(21)}.00`, colour: INCOME_COLOUR },
    { amount: -3e22, text: `-3${'0'.repeat(22)}.00`, colour: SPENDING_COLOUR },
    { amount: undefined, text: '--', colour: SPENDING_COLOUR },
  ])('amount $amount: $text', ({ amount, text, colour }) => {
    expect(amountText(amount)).toEqual({ text, colour });
  });

  // Types 1 and 7 sit just outside the known range of 2 to 6.
  it.each([
    [2, '缴费'],
    [3, '充值'],
    [4, '服务'],
    [5, '退还'],
    [6, '退费'],
    [7, '未知'],
    [1, '未知'],
    [undefined, '未知'],
  ])('trade type %j: %s', (type, label) => expect(tradeTypeLabel(type)).toBe(label));

  it.each([
    { name: 'a date-time', created_at: '2024-05-01 09:30:00', day: '2024.05.01' },
    { name: 'no date', created_at: null, day: '--' },
  ])('day of $name: $day', ({ created_at, day }) => {
    expect(recordDay(CostInfoEntity.fromJson(makeCostInfoJson({ created_at })))).toBe(day);
  });
});
