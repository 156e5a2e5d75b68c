/*
 * Checks the lookup of roles by number, their badge colours, and the two predicates that depend on
 * the stored role. The store is reset before each case, and the predicate cases then seed it with
 * their own value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Roles } from '@/account/models/Roles';
import { SpUtil } from '@/util/spUtil';

describe('Roles', () => {
  beforeEach(() => SpUtil.resetForTest());

  it.each([
    [0, Roles.unknown, '未知'],
    [1, Roles.admin, '管理员'],
    [2, Roles.carerManage, '护工管理员'],
    [3, Roles.serviceManager, '客服管理员'],
    [4, Roles.carer, '护工'],
    [5, Roles.support, '客服'],
    [6, Roles.customer, '客户'],
    [7, Roles.relative, '亲属'],
    [99, Roles.superManager, '超级管理员'],
    [8, undefined, undefined],
    [-1, undefined, undefined],
    [100, undefined, undefined],
  ])('getRole(%i)', (value, role, label) => {
    // `toBe` compares identity: the lookup must return the shared static member, because the
    // predicates compare with `===`.
    expect(Roles.getRole(value)).toBe(role);
    // For an unknown number the optional chain gives undefined, which is the label those rows
    // expect.
    expect(Roles.getRole(value)?.label).toBe(label);
  });

  it('gives the badge colours', () => {
    expect([Roles.superManager.badgeStartColor, Roles.superManager.badgeEndColor]).toEqual([
      0xffca9531, 0xffdab369,
    ]);
    expect(Roles.relative.badgeStartColor).toBe(Roles.customer.badgeStartColor);
    expect(Roles.carer.badgeEndColor).toBe(0xff83919f);
  });

  // A stored 8 matches no role, so the lookup gives undefined and both predicates are false, just
  // as when nothing is stored.
  it.each([
    ['unset', undefined, false, false],
    ['6', 6, false, true],
    ['7', 7, true, false],
    ['0', 0, false, false],
    ['99', 99, false, false],
    ['8', 8, false, false],
  ])('with "role" %s: relative %s, customer %s', (_case, stored, relative, customer) => {
    SpUtil.resetForTest(stored === undefined ? {} : { role: stored });
    expect(Roles.isRelative()).toBe(relative);
    expect(Roles.isCustomer()).toBe(customer);
  });
});
