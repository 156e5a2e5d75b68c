/*
 * Drives the service tab in a real browser against a fake backend and a seeded store: tabs and
 * pager, the organization drawer, search, a failed type request and the first-start introduction.
 * Default replies are set before each test and the navigator is emptied after it. A test that
 * needs another reply sets it before calling open, since the page asks for its types as it mounts.
 * Results are read from the DOM, from the requests the backend recorded and from the navigator's
 * stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import {
  makeOrganizationInfoJson,
  makeOrganizationItemJson,
  makeOrganizationRoleJson,
  makeUserProfileJson,
} from '@/account/models/fixtures';
import { Navigator } from '@/routers/Navigator';
import { Routes } from '@/routers/Routes';
import { pressSystemBack } from '@/routers/systemBack';
import { SearchType } from '@/search/models/SearchType';
import { ServicePage } from '@/service/page/ServicePage';
import { backend } from '@/service/testing/fakeBackend';
import { renderAtPhoneSize } from '@/testing/renderAtPhoneSize';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this above the imports, so the page's network module is already the fake when
// ServicePage loads, and `backend` below is the same module instance the page talks to.
vi.mock('@/net/DioUtils', () => import('@/service/testing/fakeBackend'));

const typeList = '/configure-center/v1/service/type/list';
const itemDict = '/configure-center/v1/service/item/dict';
const four = ['生活照料', '医疗护理', '康复理疗', '精神慰藉'].map((name, i) => ({
  id: `st${i}`,
  name,
}));
const org = makeOrganizationItemJson({
  org: makeOrganizationInfoJson({ id: 'org1001', name: '杭州西湖颐养中心', logo: '' }),
  role: makeOrganizationRoleJson({ typ: 7 }),
});

let screen: Awaited<ReturnType<typeof render>>;

/**
 * Seeds the store, mounts the page as the only route and waits for its heading. Entries in `store`
 * are spread last and so override the defaults; isFirstStart is false by default, which keeps the
 * introduction from covering the page in tests that are not about it.
 */
async function open(store: Record<string, unknown> = {}) {
  SpUtil.resetForTest({
    [SpKeys.isFirstStart]: false,
    [SpKeys.organization]: org,
    [SpKeys.organizationId]: 'org1001',
    [SpKeys.organizationList]: [org],
    [SpKeys.userProfile]: makeUserProfileJson({ name: '张伟', phone: '13800000001' }),
    ...store,
  });
  Navigator.reset({ name: '/home', element: <ServicePage /> });
  screen = await renderAtPhoneSize();
  await expect.element(screen.getByRole('heading', { name: '服务管理' })).toBeVisible();
}

const typeTab = (name: string) => screen.getByRole('tab', { name, exact: true });
/**
 * Drops the query part of a route name, and falls back to the entry's kind when the name is empty,
 * which is how an open dialog shows up as 'dialog'.
 */
const stack = () => Navigator.stack().map((e) => e.name.split('?')[0] || e.kind);

beforeAll(() => Routes.initRoutes());
beforeEach(() => {
  // The reset comes first, so that the default replies set next survive and no recorded request
  // leaks in from the test before.
  backend.reset();
  backend.replies.set(typeList, { data: { list: four } });
  backend.replies.set(itemDict, { data: [] });
});
afterEach(() => Navigator.reset());

describe('service tab', () => {
  it('a settled swipe to the third page selects the third tab; a tap on the second jumps', async () => {
    await open();
    await expect.element(typeTab('康复理疗')).toBeVisible();
    const pager = document.querySelector<HTMLElement>('[data-testid="service-body"] > div')!;
    // Two page widths is the offset of index 2, the third page.
    pager.scrollLeft = pager.clientWidth * 2;
    pager.dispatchEvent(new Event('scroll'));
    await expect.element(typeTab('康复理疗')).toHaveAttribute('aria-selected', 'true');
    // A page is built when first shown: the third asked for its items, the second not yet.
    await expect
      .poll(() =>
        backend.sent.filter((s) => s.url === itemDict).map((s) => s.query.service_type_id),
      )
      .toEqual(['st0', 'st2']);

    // This tap goes to index 1, so the pager should come to rest one page width in; precision 0
    // below accepts a difference of less than half a pixel.
    await typeTab('医疗护理').click();
    await expect.element(typeTab('医疗护理')).toHaveAttribute('aria-selected', 'true');
    // The pager slides to the page over some frames.
    await expect.poll(() => pager.scrollLeft).toBeCloseTo(pager.clientWidth, 0);
  });

  it('opens the drawer only by the menu button; back or the scrim closes it', async () => {
    await open();
    // A locator is resolved at each use, so it can be made before the drawer exists and used again
    // after it has closed and reopened.
    const drawer = screen.getByRole('complementary', { name: '机构列表' });
    // A drag from the left edge is not an opening.
    await userEvent.dragAndDrop(
      screen.getByRole('heading', { name: '服务管理' }),
      screen.getByRole('button', { name: 'Nilo问诊' }),
    );
    await expect.element(drawer).not.toBeInTheDocument();

    await screen.getByRole('button', { name: '机构' }).click();
    await expect.element(drawer).toBeVisible();
    await expect.element(drawer.getByText('张伟')).toBeVisible();
    // The stored 13800000001 keeps its first three and last four digits, and the middle four are
    // masked.
    await expect.element(drawer.getByText('138****0001')).toBeVisible();
    // One organization: one row, ticked, without the divider.
    const rows = screen.getByTestId('side-organization');
    expect(rows.elements()).toHaveLength(1);
    await expect.element(rows).toHaveAttribute('aria-pressed', 'true');
    expect(document.querySelector('[data-testid="side-organization-line"]')).toBeNull();
    await expect.element(rows.getByText('亲属')).toBeVisible();

    await pressSystemBack();
    await expect.element(drawer).not.toBeInTheDocument();
    // The drawer is state of the page, not a navigator entry, so back must be used up by closing
    // it and leave '/home' in place.
    expect(stack()).toEqual(['/home']);

    await screen.getByRole('button', { name: '机构' }).click();
    await screen.getByTestId('drawer-scrim').click({ position: { x: 360, y: 400 } });
    await expect.element(drawer).not.toBeInTheDocument();
    // The list was read from the store both times.
    expect(backend.sent.map((s) => s.url)).not.toContain('/organization/v1/org/user');
  });

  it('the search box opens the search page for services', async () => {
    await open();
    await screen.getByText('请输入服务名称').click();
    await expect.poll(stack).toEqual(['/home', '/search/searchPage']);
    // The top layer carries the search type as its argument; the route name alone would not tell a
    // service search from another.
    expect(Navigator._layers().at(-1)?.entry.arguments).toBe(SearchType.service);
  });

  it('a type request failing with no types offers refresh, which asks again', async () => {
    // Replaces the default reply, and has to do so before the page mounts and sends its first type
    // request.
    backend.replies.set(typeList, { code: 1002, message: '网络异常' });
    await open();
    await expect.element(screen.getByText('网络异常，请刷新尝试哦~')).toBeVisible();
    // Swapped in before the tap, so that only the second request succeeds.
    backend.replies.set(typeList, { data: { list: four } });
    await screen.getByRole('button', { name: '刷新' }).click();
    await expect.element(typeTab('生活照料')).toBeVisible();
  });

  it('the introduction opens once, above home; a tap outside closes it, opening nothing', async () => {
    await open({ [SpKeys.isFirstStart]: true });
    const intro = screen.getByRole('dialog', { name: /您好，我是问诊AINilo/ });
    await expect.element(intro).toBeVisible();
    // Read while the dialog is still open: the flag is cleared on showing, not on closing. The
    // default of true means that false can only come from a stored value.
    expect(SpUtil.getBool(SpKeys.isFirstStart, true)).toBe(false);
    expect(stack()).toEqual(['/home', 'dialog']);
    // A point near the corner hits the barrier outside the dialog, where a click at the centre
    // could land on the dialog.
    await screen.getByTestId('dialog-barrier').click({ position: { x: 2, y: 2 } });
    await expect.poll(stack).toEqual(['/home']);
  });

  it('"去问诊" closes the introduction, then opens the consultation', async () => {
    await open({ [SpKeys.isFirstStart]: true });
    await screen.getByRole('button', { name: '去问诊' }).click();
    // No 'dialog' entry remains between the two, so going back from the consultation leads to
    // home.
    await expect.poll(stack).toEqual(['/home', '/webView']);
  });
});
