/*
 * Runs each birthday through both text functions, since they part ways on a missing one: the age
 * counts it as born now, the day shows dashes.
 */
import { describe, expect, it } from 'vitest';
import { ageText, birthdayText } from '@/mine/models/customerTexts';

/**
 * With this clock a birthday on 10 May 1942 already gives 82, and one on 11 May still 81.
 */
const now = new Date(2024, 4, 10, 12, 0);

describe('resident texts', () => {
  it.each([
    { name: 'no birthday: born now', birthday: undefined, age: '0岁', day: '--' },
    { name: 'empty birthday', birthday: '', age: '0岁', day: '--' },
    { name: 'birthday passed this year', birthday: '1942-05-10', age: '82岁', day: '1942.05.10' },
    { name: 'birthday still to come', birthday: '1942-05-11', age: '81岁', day: '1942.05.11' },
    { name: 'after today', birthday: '2025-01-01', age: '出生日期不正确', day: '2025.01.01' },
    { name: 'not a date', birthday: '1942/05/10', age: '--', day: '--' },
  ])('$name', ({ birthday, age, day }) => {
    expect(ageText(birthday, now)).toBe(age);
    expect(birthdayText(birthday)).toBe(day);
  });
});
