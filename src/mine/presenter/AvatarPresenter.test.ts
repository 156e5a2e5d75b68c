/*
 * Follows an avatar from the picked blob to the stored profile: the upload answers with an
 * address, the presenter writes it into the record, and the profile save sends it on. The cases
 * set replies on the faked layer, run upload, then compare the requests, the record, the store and
 * the view's log. Layer and store are reset before each case, and setUp builds a new record
 * because upload alters it in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle } from '@/testing/fakeRequestLayer';
import type { AvatarIView } from '@/mine/iview/AvatarIView';
import { AvatarPresenter } from '@/mine/presenter/AvatarPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const upload = '/pic/v1/smart-health/upload';
const profilePath = '/user/v1/profile';
const picture = () => ({ blob: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'avatar.jpg' });

function setUp() {
  const { log, view } = recordingView<AvatarIView>(['onAvatarSaved']);
  const presenter = new AvatarPresenter();
  presenter.view = view;
  const profile: UserProfileEntity = { id: 'u1', name: '张伟', avatar: 'old.png' };
  return { log, presenter, profile };
}

describe('the avatar upload', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1' });
    net.layer.reset();
  });

  it('uploads, then saves the new address without a loading dialog, stores it and closes', async () => {
    net.layer.on(upload, { data: { download_url: 'http://x/new.jpg' } });
    net.layer.on(profilePath, { data: null });
    const { log, presenter, profile } = setUp();
    await presenter.upload(picture(), profile);
    await settle();
    // The profile is read afresh before it is written.
    expect(net.layer.calls.map((c) => `${c.method} ${c.url}`)).toEqual([
      `POST ${upload}`,
      `GET ${profilePath}`,
      `PUT ${profilePath}`,
    ]);
    // The first call is the upload, by the order just asserted. Its picture travels as form data
    // under "image", while the profile write carries its values in the query.
    const form = net.layer.calls[0].params as FormData;
    expect((form.get('image') as File).name).toBe('avatar.jpg');
    expect(net.layer.last(profilePath).query).toMatchObject({
      id: 'u1',
      avatar: 'http://x/new.jpg',
    });
    expect(profile.avatar).toBe('http://x/new.jpg');
    expect(SpUtil.getObject(SpKeys.userProfile, (m) => m)).toMatchObject({
      avatar: 'http://x/new.jpg',
    });
    // The exact match also rules out showProgress and closeProgress, since the save is asked to
    // run without the dialog.
    expect(log).toEqual(['onAvatarSaved']);
  });

  it.each([
    // The routine shows the failure itself; a reply without an address is told once, by the page.
    { name: 'a failed upload', reply: { code: 500, message: '上传失败' }, toast: '上传失败' },
    { name: 'an upload without an address', reply: { data: {} }, toast: '图片上传失败' },
    {
      name: 'an upload with an empty address',
      reply: { data: { download_url: '' } },
      toast: '图片上传失败',
    },
  ])('$name: "$toast", no profile sent, the page stays', async ({ reply, toast }) => {
    net.layer.on(upload, reply);
    const { log, presenter, profile } = setUp();
    await presenter.upload(picture(), profile);
    await settle();
    // Without a usable address upload returns before the profile is even read, so the upload is
    // the sole request.
    expect(net.layer.urls).toEqual([upload]);
    expect(profile.avatar).toBe('old.png');
    // Filtering leaves the progress entries out of the comparison; one remaining toast shows that
    // the two sources of a message do not both speak.
    expect(log.filter((l) => l.startsWith('toast:'))).toEqual([`toast:${toast}`]);
    expect(log).not.toContain('onAvatarSaved');
  });

  it('a failed save keeps the new address in the record, stores nothing, stays open', async () => {
    net.layer.on(upload, { data: { download_url: 'http://x/new.jpg' } });
    net.layer.on(profilePath, { code: 500, message: '服务器开小差了' });
    const { log, presenter, profile } = setUp();
    await presenter.upload(picture(), profile);
    await settle();
    // The address is assigned before the save starts and is not rolled back, so the record and the
    // store differ after a failure.
    expect(profile.avatar).toBe('http://x/new.jpg');
    expect(SpUtil.getObject(SpKeys.userProfile, (m) => m)).toBeUndefined();
    expect(log).toEqual(['closeProgress', 'toast:服务器开小差了', 'toast:服务器开小差了']);
  });
});
