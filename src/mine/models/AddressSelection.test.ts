/*
 * Checks that picking a nearby place returns clean region and detail texts and stores the matching
 * region parts. The returned texts fill the fields while the stored region is what a save writes,
 * so both are compared. The cases with directional controls must end in the same result as the
 * plain one.
 */
import { describe, expect, it } from 'vitest';
import { AddressSelection } from '@/mine/models/AddressSelection';

describe('a nearby place picked as the address', () => {
  it.each([
    {
      name: 'plain texts',
      place: { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' },
      address: '文三路138号',
      title: '西溪花园',
      region: '浙江省 杭州市 西湖区',
      detail: '文三路138号西溪花园',
    },
    {
      name: 'an override then an open isolate in the address',
      place: { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' },
      address: '\u202E文三路138号\u2067',
      title: '西溪花园',
      region: '浙江省 杭州市 西湖区',
      detail: '文三路138号西溪花园',
    },
    {
      name: 'controls in the region names and the title',
      place: {
        provinceName: '\u202B浙江省',
        cityName: '杭州市\u2066',
        districtName: '\u2069西湖区\u202C',
      },
      address: '文三路138号',
      title: '\u202D西溪花园\u202E',
      region: '浙江省 杭州市 西湖区',
      detail: '文三路138号西溪花园',
    },
  ])('$name', ({ place, address, title, region, detail }) => {
    const selection = new AddressSelection();
    expect(selection.pickPlace({ ...place, address, title })).toEqual({
      regionText: region,
      detail,
    });
    // A place carries no town, so street is empty here, and joinNames leaves no trailing space in
    // the region text.
    expect(selection.region).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '',
    });
  });
});
