/*
 * Runs the identity number check over a table of accepted and rejected texts, covering the check
 * character, birth date, province, length and both number forms. Rows that test a date or province
 * in the long form get a computed check character, so a rejection can only come from the part
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { idCardCheckChar, isIdCard } from '@/account/models/idCard';

/**
 * Months count from zero, so this is 15 June 2024. Fixing the day keeps the "born today" and "born
 * tomorrow" rows independent of the clock.
 */
const now = new Date(2024, 5, 15);
/** 17 digits completed by their own check character. */
const withCheck = (first17: string) => first17 + idCardCheckChar(first17);

describe('identity number check', () => {
  // For 11010519491231002X the weighted sum is 167, and 167 % 11 is 2, which selects "X". For
  // 11010119900307001 it is 154, remainder 0, which selects "1", so the same digits ending in "2"
  // or "X" fail. In the short form 88 is read as 1988, a leap year, and 89 as 1989, which has no
  // 29 February.
  it.each([
    { name: '18 characters ending in X', id: '11010519491231002X', valid: true },
    { name: '18 characters ending in x', id: '11010519491231002x', valid: true },
    { name: '18 characters ending in a digit', id: '110101199003070011', valid: true },
    { name: 'wrong check character', id: '110101199003070012', valid: false },
    { name: 'X where a digit belongs', id: '11010119900307001X', valid: false },
    { name: '30 February', id: withCheck('11010119900230001'), valid: false },
    { name: 'month 13', id: withCheck('11010119901301001'), valid: false },
    { name: 'born tomorrow', id: withCheck('11010120240616001'), valid: false },
    { name: 'born today', id: withCheck('11010120240615001'), valid: true },
    { name: 'unknown province 99', id: withCheck('99010119900307001'), valid: false },
    { name: 'unknown province 16', id: withCheck('16010119900307001'), valid: false },
    { name: 'Hong Kong 81', id: withCheck('81000019900307001'), valid: true },
    { name: '15 digits', id: '110101900307001', valid: true },
    { name: '15 digits with 29 February of a leap year', id: '110101880229001', valid: true },
    { name: '15 digits with 29 February of another year', id: '110101890229001', valid: false },
    { name: '15 digits, unknown province', id: '990101900307001', valid: false },
    { name: '15 characters with a letter', id: '11010190030700X', valid: false },
    { name: '17 digits', id: '11010519491231002', valid: false },
    { name: '16 digits', id: '1101051949123100', valid: false },
    { name: '19 characters', id: '11010519491231002X1', valid: false },
    { name: 'blank inside', id: '110105 19491231002X', valid: false },
  ])('$name → $valid', ({ id, valid }) => {
    expect(isIdCard(id, now)).toBe(valid);
  });
});
