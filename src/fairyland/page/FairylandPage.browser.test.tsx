/*
 * Drives the activities tab in a real browser over a fake request layer, covering the photo strip,
 * the resident in the header and the activity list. beforeEach sets up a relative with two
 * residents, two photos and no activities; a test changes replies with net.layer.on and then calls
 * open(). Replies can also be held back, so that the state between request and answer can be
 * checked. Assertions read the DOM, the stored resident id and the list of requested paths.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { net } from '@/testing/fakeDioUtils';
import { settle } from '@/testing/fakeRequestLayer';
import { CustomerChangeEvent } from '@/event/CustomerChangeEvent';
import { EventBusManager } from '@/event/EventBusManager';
import { OrganizationChangeEvent } from '@/event/OrganizationChangeEvent';
import { ActivityEntity } from '@/fairyland/models/ActivityEntity';
import { makeActivityInfoJson, makeMaterialInfoJson } from '@/fairyland/models/fixtures';
import { MaterialEntity } from '@/fairyland/models/MaterialEntity';
import { FairylandPage } from '@/fairyland/page/FairylandPage';
import { CustomerListEntity } from '@/mine/models/CustomerListEntity';
import { Navigator } from '@/routers/Navigator';
import { Routes } from '@/routers/Routes';
import { pressSystemBack } from '@/routers/systemBack';
import { renderAtPhoneSize } from '@/testing/renderAtPhoneSize';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';

// The page gets the same fake module that net is imported from above, so replies set in the tests
// are the ones it receives.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const customers = '/user/v1/relative/customer/list';
const materials = '/social/v1/material/list';
const activities = '/social/v1/active/user';
/**
 * Ids count from 1 in the order given: two names become c1 and c2, and no names make an empty
 * list.
 */
const residents = (...names: string[]) => ({
  data: CustomerListEntity.fromJson({ list: names.map((name, i) => ({ id: `c${i + 1}`, name })) }),
});
/**
 * Makes n photos from inline image data, so no server is needed; the "#" and index at the end keep
 * their addresses distinct.
 */
const photos = (n: number) => ({
  data: MaterialEntity.fromJson({
    list: Array.from({ length: n }, (_, i) =>
      makeMaterialInfoJson({
        id: `m${i}`,
        src: `data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=#${i}`,
      }),
    ),
  }),
});

let screen: Awaited<ReturnType<typeof render>>;

async function open() {
  Navigator.reset({ name: '/home', element: <FairylandPage /> });
  screen = await renderAtPhoneSize();
  await settle();
}

/** What each strip cell shows: a photo's address or the placeholder's name. */
const cells = () =>
  [...document.querySelectorAll('[aria-label="活动相册"] > div')].map((cell) => {
    // An asset image reads as its name, so "asset-fairyland/image3" gives "fairyland/image3". An
    // image without a test id reads as "photo", and a cell without an image as "empty".
    const img = cell.querySelector('img');
    return img?.dataset.testid?.replace('asset-', '') ?? (img ? 'photo' : 'empty');
  });

beforeAll(() => Routes.initRoutes());
beforeEach(() => {
  // No resident id is stored here, so each test starts without a chosen resident.
  SpUtil.resetForTest({ [SpKeys.role]: 7, [SpKeys.userId]: 'u1', [SpKeys.organizationId]: 'org1' });
  net.layer.reset();
  net.layer.on(activities, { data: ActivityEntity.fromJson({ list: [], total: 0 }) });
  net.layer.on(materials, photos(2));
  net.layer.on(customers, residents('王秀英', '张国强'));
});
// Restoring the mocks undoes the spy that one test puts on Toast.show.
afterEach(() => {
  Navigator.reset();
  vi.restoreAllMocks();
});

describe('activities tab', () => {
  it('two photos fill cells 0 and 1, placeholders 3 and 4 the rest', async () => {
    await open();
    // A placeholder belongs to its position: photos replace image1 and image2, while image3 and
    // image4 stay in cells 2 and 3.
    await expect.poll(cells).toEqual(['photo', 'photo', 'fairyland/image3', 'fairyland/image4']);
  });

  it('a relative sees the first resident; a pick stores it and fires the change', async () => {
    await open();
    const header = screen.getByRole('button', { name: '王秀英' });
    await expect.element(header).toBeVisible();
    // Nobody has picked yet: the first resident, c1, is stored by the page itself.
    expect(SpUtil.getString(SpKeys.fairylandCustomerId)).toBe('c1');
    let changes = 0;
    // Subscribed after the page has opened, so the count covers the pick and not the first choice
    // of a resident.
    const off = EventBusManager.eventBus.on(CustomerChangeEvent, () => changes++);
    await userEvent.click(header);
    await userEvent.click(
      screen.getByTestId('relatives-menu').getByRole('button', { name: '张国强' }),
    );
    await expect.element(screen.getByRole('button', { name: '张国强' })).toBeVisible();
    expect(SpUtil.getString(SpKeys.fairylandCustomerId)).toBe('c2');
    // Waits before counting, so that a second event fired late would make the next check fail.
    await settle();
    expect(changes).toBe(1);
    // The bus is shared by the tests, so this listener would otherwise outlive its own.
    off();
  });

  it('one resident: the name without arrow, and a tap opens nothing', async () => {
    net.layer.on(customers, residents('王秀英'));
    await open();
    const header = screen.getByRole('button', { name: '王秀英' });
    await expect.element(header).toBeDisabled();
    expect(document.querySelector('[data-testid="asset-icon_down"]')).toBeNull();
  });

  it.each([
    { name: 'a relative', role: 7 },
    { name: 'a customer', role: 6 },
  ])(
    'an organization change empties header and strip, then reloads both ($name)',
    async ({ role }) => {
      // Overrides the role from beforeEach and has to come before open(), so that the page starts
      // with it.
      SpUtil.putInt(SpKeys.role, role);
      await open();
      const before = net.layer.urls.filter((u) => u === customers).length;
      // A relative's residents load after the first frame and when the tab shows; no one else's.
      expect(before > 0).toBe(role === 7);
      await expect.poll(cells).toEqual(['photo', 'photo', 'fairyland/image3', 'fairyland/image4']);
      // Held requests stay unanswered, so the emptied header and strip remain to be checked
      // instead of being refilled at once.
      net.layer.on(materials, 'hold');
      net.layer.on(customers, 'hold');
      EventBusManager.eventBus.fire(new OrganizationChangeEvent());
      await settle();
      await expect.element(screen.getByRole('heading', { name: '开心乐园' })).toBeVisible();
      expect(cells()).toEqual([
        'fairyland/image1',
        'fairyland/image2',
        'fairyland/image3',
        'fairyland/image4',
      ]);
      // One more request for either role. For the customer this means 0 before the change and 1
      // after it, so the change asks for residents whatever the role.
      expect(net.layer.urls.filter((u) => u === customers)).toHaveLength(before + 1);
    },
  );

  it('no residents and none stored: "暂无活动" without a request; residents come on a later showing and load', async () => {
    net.layer.on(customers, residents());
    await open();
    await expect.element(screen.getByText('暂无活动')).toBeVisible();
    // Looks for a loading state the user could see; one that is in the document but hidden does
    // not count.
    const spinning = () =>
      [...document.querySelectorAll('[data-state="StateType.loading"]')].some((e) =>
        e.checkVisibility(),
      );
    expect(spinning()).toBe(false);
    expect(net.layer.urls).not.toContain(activities);

    // The tab shown again, once a resident has been linked meanwhile.
    net.layer.on(customers, residents('王秀英'));
    net.layer.on(activities, {
      data: ActivityEntity.fromJson({
        list: [makeActivityInfoJson({ id: 'a1', title: '书法练习' })],
        total: 1,
      }),
    });
    // The element is kept so that its own visibility can be polled while another page covers it.
    const title = screen.getByRole('heading', { name: '开心乐园' }).element();
    // Covering the tab and coming back is what makes it show again, and that showing asks for the
    // residents once more.
    Navigator.pushPage({ name: '/other', element: <p>另一页</p> });
    await expect.poll(() => title.checkVisibility()).toBe(false);
    // The covered page is seen as covered once a frame has been drawn without it.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await pressSystemBack();
    await expect.element(screen.getByRole('button', { name: '王秀英' })).toBeVisible();
    await expect.element(screen.getByText('书法练习')).toBeVisible();
    expect(screen.getByText('暂无活动').query()).toBeNull();
    // The activities are asked for c1, the resident linked in the meantime, although none was
    // chosen when the page opened.
    expect(net.layer.last(activities).query.user_id).toBe('c1');
  });

  it("residents refused by the back end: its message over the network placeholder's 刷新", async () => {
    // This refusal puts its own message on the placeholder in place of the general network text.
    // The code 500 in the next test keeps the general text and shows its message as a toast.
    net.layer.on(customers, { code: 40010, message: '您不是该机构的成员' });
    await open();
    const placeholder = screen.getByTestId('residents-state');
    await expect.element(placeholder.getByText('您不是该机构的成员')).toBeVisible();
    await expect.element(placeholder.getByRole('button', { name: '刷新' })).toBeVisible();
    expect(placeholder.getByText('网络异常，请刷新尝试哦~').query()).toBeNull();
  });

  it('residents failing with none stored: one toast, the network placeholder, and "刷新" asks again', async () => {
    // The spy still calls the real Toast.show, so it records the toasts without hiding them.
    const toast = vi.spyOn(Toast, 'show');
    net.layer.on(customers, { code: 500, message: '服务器开小差了' });
    await open();
    await expect.element(screen.getByText('网络异常，请刷新尝试哦~')).toBeVisible();
    expect(net.layer.urls.filter((u) => u === customers)).toHaveLength(1);
    // Filtered by text, so that an unrelated toast would not spoil the count.
    expect(toast.mock.calls.filter(([text]) => text === '服务器开小差了')).toHaveLength(1);
    // With no resident known there is nobody to ask activities for.
    expect(net.layer.urls).not.toContain(activities);

    net.layer.on(customers, residents('王秀英', '张国强'));
    // A reply takes longer than a frame, as on a network: the lists show again meanwhile.
    net.layer.on(activities, 'hold');
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    await expect.element(screen.getByRole('button', { name: '王秀英' })).toBeVisible();
    expect(screen.getByText('网络异常，请刷新尝试哦~').query()).toBeNull();
    await expect.poll(() => net.layer.urls.filter((u) => u === activities).length).toBe(1);
    // Two frames let the list be drawn and seen as visible while its request is still open. A
    // second load started by that showing would be caught by the count below.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await net.layer
      .last(activities)
      .answer({ data: ActivityEntity.fromJson({ list: [], total: 0 }) });
    // The chosen resident's activities load, once.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // Still one request after the answer and two more frames, so neither the refresh nor the
    // list's return to view has loaded the activities twice.
    expect(net.layer.urls.filter((u) => u === activities)).toHaveLength(1);
    expect(net.layer.last(activities).query.user_id).toBe('c1');
  });
});
