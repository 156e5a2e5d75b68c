/*
 * Checks how profile edits are saved: what is sent, what is skipped as unchanged, and what the
 * record, the view and the local store hold afterwards. An edit changes the record at once, then
 * the profile is read afresh with a GET and written with a PUT on the same path. The first group
 * answers the read without data, while the second lets the back end hold a newer profile. Edits
 * return before their request ends, so each test calls settle before it looks at results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeUserProfileJson } from '@/account/models/fixtures';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeCall, type FakeReply } from '@/testing/fakeRequestLayer';
import type { PersonalProfileIView } from '@/mine/iview/PersonalProfileIView';
import { PersonalProfilePresenter } from '@/mine/presenter/PersonalProfilePresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

/**
 * Read and write share this path, so replies that must differ between them are chosen by the
 * call's method.
 */
const path = '/user/v1/profile';
const storedProfile = () => SpUtil.getObject(SpKeys.userProfile, (m) => m);
/**
 * Serves as the reply to both the read and the write. With null data the read brings no newer
 * values, so the record on the page is what gets sent.
 */
const saved: FakeReply = { data: null };
const failed: FakeReply = { code: 500, message: '服务器开小差了' };
/** The read afresh goes through; the write fails. */
const failedWrite = (c: FakeCall): FakeReply => (c.method === 'PUT' ? failed : saved);
/**
 * Counts writes alone, since a save that gets through also makes a GET.
 */
const puts = () => net.layer.calls.filter((c) => c.method === 'PUT');

/**
 * The returned profile is the very object the presenter edits, so tests read the outcome of an
 * edit from it. Given fields override the fixture's values.
 */
function setUp(fields: Partial<UserProfileEntity> = {}) {
  const { log, view } = recordingView<PersonalProfileIView>(['onUserProfile']);
  const presenter = new PersonalProfilePresenter();
  presenter.view = view;
  const profile: UserProfileEntity = {
    ...UserProfileEntity.fromJson(makeUserProfileJson({ name: '张伟', gender: 1 })),
    ...fields,
  };
  // Fixes the baseline at name "张伟" and gender 1. Later edits are compared with these values, not
  // with what the record holds after a failed save.
  presenter.remember(profile);
  return { log, presenter, profile };
}

describe('the profile page saves', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1' });
    net.layer.reset();
    net.layer.on(path, saved);
  });

  it.each([
    {
      name: 'a new name',
      edit: (p: PersonalProfilePresenter, r: UserProfileEntity) => p.editText(r, 1, '李四'),
      sent: { name: '李四' },
    },
    {
      name: 'a name with blanks around, as typed',
      // The text is compared and sent untrimmed, so blanks alone make it differ from the saved
      // name.
      edit: (p: PersonalProfilePresenter, r: UserProfileEntity) => p.editText(r, 1, ' 李四 '),
      sent: { name: ' 李四 ' },
    },
    {
      name: 'the same name: nothing',
      // The text equals the saved name, so editText returns before any request.
      edit: (p: PersonalProfilePresenter, r: UserProfileEntity) => p.editText(r, 1, '张伟'),
      sent: undefined,
    },
    {
      name: 'a new identity number',
      edit: (p: PersonalProfilePresenter, r: UserProfileEntity) =>
        p.editText(r, 2, '11010519491231002X'),
      sent: { id_card: '11010519491231002X' },
    },
    {
      name: 'the held gender: nothing',
      edit: (p: PersonalProfilePresenter, r: UserProfileEntity) => p.chooseGender(r, 1),
      sent: undefined,
    },
    {
      name: 'the other gender',
      edit: (p: PersonalProfilePresenter, r: UserProfileEntity) => p.chooseGender(r, 2),
      sent: { gender: 2 },
    },
    {
      name: 'the birthday held, still sent',
      // Birthdays are not part of the saved baseline, so even an equal day goes out. Months count
      // from 0 in Date, so 2 is March and the text is "1985-03-15".
      edit: (p: PersonalProfilePresenter, r: UserProfileEntity) =>
        p.chooseBirthday(r, new Date(1985, 2, 15)),
      sent: { birthday: '1985-03-15' },
    },
  ])('$name', async ({ edit, sent }) => {
    const { log, presenter, profile } = setUp({ birthday: '1985-03-15' });
    edit(presenter, profile);
    // The edit methods return nothing to await, so the pending read and write are given time to
    // finish here.
    await settle();
    // An unchanged value must not even cause the read, so all calls are counted and not just the
    // writes.
    if (sent === undefined) {
      expect(net.layer.calls).toHaveLength(0);
      return;
    }
    // The last call on the path is the write, as the read comes before it. The match covers the
    // edited field only and tolerates the other keys.
    expect(net.layer.last(path).query).toMatchObject(sent);
    expect(log).toEqual(['showProgress', 'closeProgress', 'onUserProfile']);
    expect(storedProfile()).toMatchObject(sent);
  });

  it('sends the 14 keys in order, absent ones as null', async () => {
    const { presenter } = setUp();
    // A record with just two fields shows what happens to absent ones. The baseline still comes
    // from the record in setUp, whose gender is 1, so choosing 2 counts as a change.
    const bare: UserProfileEntity = { id: 'u1', name: '张伟' };
    presenter.chooseGender(bare, 2);
    await settle();
    const query = net.layer.last(path).query;
    expect(Object.keys(query)).toEqual([
      'id',
      'name',
      'id_card',
      'phone',
      'mail',
      'gender',
      'avatar',
      'care_level',
      'address',
      'province',
      'city',
      'district',
      'street',
      'birthday',
    ]);
    expect(query).toMatchObject({ id: 'u1', gender: 2, avatar: null, birthday: null });
  });

  // Each edit method returns first thing when there is no record, so neither a read nor a write is
  // made.
  it('without a profile sends nothing', async () => {
    const { presenter } = setUp();
    presenter.editText(undefined, 1, '李四');
    presenter.chooseGender(undefined, 2);
    presenter.chooseBirthday(undefined, new Date());
    await settle();
    expect(net.layer.calls).toHaveLength(0);
  });

  it('a failed save keeps the value, stores nothing, and the same text sends again', async () => {
    const { log, presenter, profile } = setUp();
    // The read has to succeed here, otherwise the save would stop before its PUT and the write's
    // failure would not be tested.
    net.layer.on(path, failedWrite);
    presenter.editText(profile, 1, '李四');
    await settle();
    // The edit went into the record before the request and is not taken back when the write fails.
    expect(profile.name).toBe('李四');
    expect(storedProfile()).toBeUndefined();
    expect(log).toEqual([
      'showProgress',
      'closeProgress',
      'toast:服务器开小差了',
      'toast:服务器开小差了',
    ]);

    net.layer.on(path, saved);
    // The record already says "李四", but the baseline is still "张伟", so the same text counts as a
    // change and is sent a second time.
    presenter.editText(profile, 1, '李四');
    await settle();
    expect(puts()).toHaveLength(2);
    expect(storedProfile()).toMatchObject({ name: '李四' });

    // Saved now: the same text again is unchanged.
    presenter.editText(profile, 1, '李四');
    // The successful save moved the baseline to "李四", so this third edit sends nothing and the
    // count stays at 2.
    await settle();
    expect(puts()).toHaveLength(2);
  });

  it('after a failed save, going back to the saved value shows it again and sends nothing', async () => {
    const { presenter, profile } = setUp();
    net.layer.on(path, failedWrite);
    presenter.editText(profile, 1, '李四');
    presenter.chooseGender(profile, 2);
    await settle();
    // Both edits were written and both failed, so the baseline is still "张伟" and gender 1 while
    // the record holds the new values.
    expect(puts()).toHaveLength(2);

    // These values equal the baseline, so they are put back into the record without a request and
    // the count of writes does not grow.
    presenter.editText(profile, 1, '张伟');
    presenter.chooseGender(profile, 1);
    await settle();
    expect(puts()).toHaveLength(2);
    expect(profile).toMatchObject({ name: '张伟', gender: 1 });
  });

  it('a 401 takes the account-exception road', async () => {
    const { log, presenter, profile } = setUp();
    SpUtil.putString(SpKeys.phone, '13800000001');
    net.layer.on(path, { code: 401, message: '登录已过期' });
    presenter.chooseGender(profile, 2);
    await settle();
    expect(log).toContain('accountException:登录已过期');
    // The expired login loses its token, while the phone number stays stored.
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
  });
});

// The page holds "张伟" while the back end already has "王芳". A save must lay only the edited fields
// over the fresh profile, or the page's stale name would undo the other device's change.
describe('another device saved meanwhile', () => {
  // The back end's profile: device A renamed the user after this page read it.
  const onServer = () => makeUserProfileJson({ name: '王芳', gender: 1, birthday: '1985-03-15' });

  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1' });
    net.layer.reset();
  });

  it.each([
    {
      name: 'a gender: the new name is kept',
      edit: (p: PersonalProfilePresenter, r: UserProfileEntity) => p.chooseGender(r, 2),
      sent: { name: '王芳', gender: 2 },
    },
    {
      name: 'a birthday: the new name is kept',
      // Month 0 is January, so the date goes out as "1990-01-02".
      edit: (p: PersonalProfilePresenter, r: UserProfileEntity) =>
        p.chooseBirthday(r, new Date(1990, 0, 2)),
      sent: { name: '王芳', gender: 1, birthday: '1990-01-02' },
    },
    {
      name: "a name: this device's name wins",
      // The name is the edited field, so "李四" replaces the "王芳" that the read brings.
      edit: (p: PersonalProfilePresenter, r: UserProfileEntity) => p.editText(r, 1, '李四'),
      sent: { name: '李四', gender: 1 },
    },
  ])('$name', async ({ edit, sent }) => {
    // The GET answers with the newer profile and the PUT with plain success.
    net.layer.on(path, (c) => (c.method === 'GET' ? { data: onServer() } : saved));
    const { log, presenter, profile } = setUp({ birthday: '1985-03-15' });
    edit(presenter, profile);
    await settle();
    // The order is the point: the fresh profile has to arrive before the merged one is written.
    expect(net.layer.calls.map((c) => c.method)).toEqual(['GET', 'PUT']);
    expect(net.layer.last(path).query).toMatchObject(sent);
    // The page, the tab and the store show the profile as saved.
    expect(profile).toMatchObject(sent);
    // The store gets the merged profile, including the name that came from the other device.
    expect(storedProfile()).toMatchObject(sent);
    expect(log).toEqual(['showProgress', 'closeProgress', 'onUserProfile']);
  });

  // A write carries the whole profile, so one made without the fresh read could put old values
  // over newer ones. The save therefore ends at the failed GET.
  it('a failed read writes nothing and keeps the edit', async () => {
    net.layer.on(path, (c) => (c.method === 'GET' ? failed : saved));
    const { log, presenter, profile } = setUp();
    presenter.chooseGender(profile, 2);
    await settle();
    expect(puts()).toHaveLength(0);
    expect(profile.gender).toBe(2);
    expect(storedProfile()).toBeUndefined();
    expect(log).toEqual([
      'showProgress',
      'closeProgress',
      'toast:服务器开小差了',
      'toast:服务器开小差了',
    ]);
  });
});
