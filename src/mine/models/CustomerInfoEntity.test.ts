/*
 * Builds a resident from the wire fixture with some parts overridden, then compares the joined
 * address. The fixture's province and city are the same text, so a full address shows it twice.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfoEntity, getAddress } from '@/mine/models/CustomerInfoEntity';
import { makeCustomerInfoJson } from '@/mine/models/fixtures';

describe('getAddress', () => {
  it.each([
    ['every part', {}, '北京市北京市海淀区中关村街道幸福里小区6号楼1单元302'],
    ['no street', { street: null }, '北京市北京市海淀区幸福里小区6号楼1单元302'],
    [
      'only the address line',
      { province: null, city: null, district: null, street: null },
      '幸福里小区6号楼1单元302',
    ],
    ['nothing', { province: null, city: null, district: null, street: null, address: null }, ''],
    [
      'directional controls in the parts',
      {
        province: '\u202E北京市\u2067',
        district: '\u202B海淀区',
        address: '\u2069幸福里小区6号楼1单元302',
      },
      '北京市北京市海淀区中关村街道幸福里小区6号楼1单元302',
    ],
  ])('%s', (_case, overrides, text) => {
    // A null override takes the place of the fixture's value, so that part adds nothing to the
    // text.
    expect(getAddress(CustomerInfoEntity.fromJson(makeCustomerInfoJson(overrides)))).toBe(text);
  });
});
