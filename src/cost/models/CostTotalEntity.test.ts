/*
 * Checks the balance text from wire JSON to the final string: two decimals, masking, and a null
 * deposit, which gives "--" even when the balance is hidden.
 */
import { describe, expect, it } from 'vitest';
import { CostTotalEntity, getDeposit } from '@/cost/models/CostTotalEntity';
import { makeCostTotalJson } from '@/cost/models/fixtures';

describe('getDeposit', () => {
  it.each([
    [1234.5, true, '¥ 1234.50'],
    [1234.5, false, '¥ ****'],
    [0, true, '¥ 0.00'],
    [12345678.456, true, '¥ 12345678.46'],
    [-20, true, '¥ -20.00'],
    [null, true, '--'],
    [null, false, '--'],
  ])('deposit %j, shown %s: %j', (deposit, isShow, text) => {
    const total = CostTotalEntity.fromJson(makeCostTotalJson({ deposit }));
    expect(getDeposit(total, isShow)).toBe(text);
  });
});
