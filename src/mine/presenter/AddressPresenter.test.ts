/*
 * Runs the region picks, the checks before a save, and the save itself. The picks drive an
 * AddressSelection and read its levels, texts and region; the saves hand such a region, or none,
 * to changeAddress along with a stored profile. Replies are registered per path on the faked
 * layer, which also keeps the calls for reading back, and a recording view logs its callbacks in
 * order. The layer and SpUtil are shared state, so the save group resets both before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { net } from '@/account/testing/fakeDioUtils';
import { recordingView, settle } from '@/account/testing/fakeRequestLayer';
import type { AddressIView } from '@/mine/iview/AddressIView';
import { AddressSelection } from '@/mine/models/AddressSelection';
import { AddressPresenter, checkAddress } from '@/mine/presenter/AddressPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using a
// binding from this module. It is the same module net comes from, which is how replies set on
// net.layer reach the presenter.
vi.mock('@/net/DioUtils', () => import('@/account/testing/fakeDioUtils'));

const path = '/user/v1/profile';
const row = (name: string, id = name) => ({ name, id });
/**
 * A function, because changeAddress writes into the profile it is given; a shared object would
 * carry one case's address into the next.
 */
const stored = (): UserProfileEntity => ({
  id: 'u1',
  name: '张伟',
  address: '文三路138号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '北山街道',
});
/**
 * The district differs from the 西湖区 of the region picks and of stored(), so an assertion on it
 * shows which source won.
 */
const place = {
  title: '西湖文化广场',
  address: '中山北路581号',
  provinceName: '浙江省',
  cityName: '杭州市',
  districtName: '拱墅区',
};

describe('the region picks', () => {
  it('a pick down to the town gives single spaces and the whole region', () => {
    const s = new AddressSelection();
    // Levels run from 0, the province, to 3, the street. The first pick yields no text yet; the
    // one at level 3 returns the joined text.
    expect(s.pickLevel(0, row('浙江省'))).toBeUndefined();
    s.pickLevel(1, row('杭州市'));
    s.pickLevel(2, row('西湖区'));
    expect(s.pickLevel(3, row('灵隐街道'))).toBe('浙江省 杭州市 西湖区 灵隐街道');
    expect(s.region).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '灵隐街道',
    });
  });

  it('closing after the county keeps no region', () => {
    const s = new AddressSelection();
    s.pickLevel(0, row('浙江省'));
    s.pickLevel(1, row('杭州市'));
    s.pickLevel(2, row('西湖区'));
    // Three of the four levels are filled, so there is no region, and changeAddress would then
    // leave the stored parts alone.
    expect(s.region).toBeUndefined();
  });

  it('a city without counties: the empty county is skipped in the text and saved empty', () => {
    const s = new AddressSelection();
    s.pickLevel(0, row('广东省'));
    s.pickLevel(1, row('东莞市'));
    // The empty row still counts as the pick for level 2: the region completes at level 3, and the
    // text has one space between city and town, not two.
    s.pickLevel(2, row('', ''));
    expect(s.pickLevel(3, row('南城街道'))).toBe('广东省 东莞市 南城街道');
    expect(s.region).toEqual({
      province: '广东省',
      city: '东莞市',
      district: '',
      street: '南城街道',
    });
  });

  it('a nearby pick: three names, detail = address + title, street empty (also after a region pick)', () => {
    const s = new AddressSelection();
    s.pickLevel(0, row('浙江省'));
    s.pickLevel(1, row('杭州市'));
    s.pickLevel(2, row('西湖区'));
    s.pickLevel(3, row('灵隐街道'));
    expect(s.pickPlace(place)).toEqual({
      regionText: '浙江省 杭州市 拱墅区',
      detail: '中山北路581号西湖文化广场',
    });
    // The earlier 灵隐街道 must not survive here, or it would be saved under a district it was not
    // picked for.
    expect(s.region).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      street: '',
    });
  });

  it('a partial re-pick empties the levels below it, so the town tab opens untitled', () => {
    const s = new AddressSelection();
    // The index doubles as the level, so all four levels and the region are filled before the
    // re-pick.
    ['浙江省', '杭州市', '西湖区', '灵隐街道'].forEach((n, i) => s.pickLevel(i, row(n)));
    s.pickLevel(1, row('宁波市'));
    expect(s.levels.map((l) => l.name)).toEqual(['浙江省', '宁波市', '', '']);
    // The last complete pick is still the one a save would take.
    expect(s.region?.city).toBe('杭州市');
  });
});

describe('saving the address', () => {
  beforeEach(() => {
    // The store starts with just the token, so a userProfile found later was written by the save
    // under test.
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1' });
    net.layer.reset();
    net.layer.on(path, { data: null });
  });

  // The region rule comes first. The detail is trimmed only for the check: two spaces fail, while
  // " 1号 " passes with its spaces kept.
  it.each([
    { name: 'no region', region: '', detail: 'x', toast: '请选择所在地区' },
    { name: 'blank detail', region: '浙江省', detail: '  ', toast: '请输入详细地址' },
    { name: 'both there', region: '浙江省', detail: ' 1号 ', toast: undefined },
  ])('$name', ({ region, detail, toast }) => {
    expect(checkAddress(region, detail)).toBe(toast);
  });

  function setUp() {
    const { log, view } = recordingView<AddressIView>(['onAddressSelectSuccess']);
    const presenter = new AddressPresenter();
    presenter.view = view;
    return { log, presenter };
  }

  it('only the detail changed keeps the stored parts and sends the detail untrimmed', async () => {
    const { log, presenter } = setUp();
    const profile = stored();
    // An undefined region skips the four assignments, so the query carries the parts from
    // stored().
    await presenter.changeAddress(profile, undefined, ' 文三路1号 ');
    await settle();
    // Saving reads the profile before writing it, both on this path, and last picks the write.
    expect(net.layer.last(path).query).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '北山街道',
      address: ' 文三路1号 ',
    });
    expect(log).toEqual(['showProgress', 'closeProgress', 'onAddressSelectSuccess']);
    expect(SpUtil.getObject(SpKeys.userProfile, (m) => m)).toMatchObject({
      address: ' 文三路1号 ',
    });
  });

  it('a picked region is saved as a whole, its empty parts empty', async () => {
    const { presenter } = setUp();
    const s = new AddressSelection();
    s.pickPlace(place);
    await presenter.changeAddress(stored(), s.region, '中山北路581号西湖文化广场');
    // The stored 北山街道 has to give way to the empty street. Skipping empty parts when copying would
    // leave it next to 拱墅区.
    expect(net.layer.last(path).query).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      street: '',
    });
  });

  it('a failed save stores nothing and does not close', async () => {
    // Replaces the success reply registered in beforeEach for this path.
    net.layer.on(path, { code: 500, message: '服务器开小差了' });
    const { log, presenter } = setUp();
    await presenter.changeAddress(stored(), undefined, '1号');
    await settle();
    expect(SpUtil.getObject(SpKeys.userProfile, (m) => m)).toBeUndefined();
    expect(log).not.toContain('onAddressSelectSuccess');
  });
});
