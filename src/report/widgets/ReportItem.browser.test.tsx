/*
 * Drives a report card in a real browser against a fake request layer and a real navigator, and
 * checks what a tap on the card or its switch leads to. Each test mounts the card as the sole page
 * through show(), then reads three places: the navigator's top layer, the recorded requests, and
 * the report object the card was given. The hooks clear requests, stored settings and the
 * navigation stack between tests, because all three live outside the rendered tree. Opening,
 * changing the authorisation and drawing the number are covered in turn.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { net } from '@/testing/fakeDioUtils';
import { settle } from '@/testing/fakeRequestLayer';
import { drawnText, hostileNames } from '@/testing/glyphs';
import { makeReportJson } from '@/report/models/fixtures';
import { ReportEntity } from '@/report/models/ReportEntity';
import { ReportItem } from '@/report/widgets/ReportItem';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { Routes } from '@/routers/Routes';
import { pressSystemBack } from '@/routers/systemBack';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { ToastHost } from '@/widgets/ToastHost';

// Vitest hoists this above the imports, so the card's request code gets the fake module, and `net`
// imported above comes from that same module. Replies set on `net.layer` therefore reach the card.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const enable = '/machine/v1/report/enable';
/**
 * Stored as the report address before each test. It ends in "#/", so the expected addresses append
 * their path or query directly: base + "k5?id=rep-1".
 */
const base = 'https://report.example.cn/#/';
let screen: Awaited<ReturnType<typeof render>>;

/**
 * Puts the card in as the single page, so a stack length of 1 later means that no dialog or pushed
 * page is left. It returns the very entity handed to the card, which lets a test check both its
 * identity and the writes made to it.
 */
async function show(json: Record<string, unknown>) {
  const report = ReportEntity.fromJson(makeReportJson(json));
  Navigator.reset({ name: '/home', element: <ReportItem report={report} /> });
  screen = await render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  return report;
}
const card = () => screen.getByTestId('report-item');
const toggle = () => screen.getByRole('switch');
/**
 * Reads the layer on top at the moment of the call, so polls call it again on each try. The stack
 * must not be empty, or `.entry` throws.
 */
const topEntry = () => Navigator._layers().at(-1)!.entry;
const question = '是否将体检报告授权给机构工作人员查看，授权后可以享受更好的服务，全程安全加密～';

beforeAll(() => Routes.initRoutes());
beforeEach(() => {
  net.layer.reset();
  SpUtil.resetForTest({ [SpKeys.reportUrl]: base });
});
afterEach(() => Navigator.reset());

describe('opening a report', () => {
  // The id goes through URL encoding: "a&b#c/d" must become "a%26b%23c%2Fd", or the "&" would end
  // the parameter and the "#" would cut the address. Types other than 1 and 2, null included, get
  // no path before the query.
  it.each([
    { name: 'type 1', json: { type: 1, id: 'rep-1' }, url: `${base}k5?id=rep-1` },
    { name: 'type 2', json: { type: 2, id: 'rep-2' }, url: `${base}terahertz?id=rep-2` },
    { name: 'another type', json: { type: 5, id: 'rep-5' }, url: `${base}?id=rep-5` },
    { name: 'no type', json: { type: null, id: 'rep-0' }, url: `${base}?id=rep-0` },
    {
      name: 'an id with "&", "#" and "/"',
      json: { type: 1, id: 'a&b#c/d' },
      url: `${base}k5?id=a%26b%23c%2Fd`,
    },
  ])('$name opens the web page', async ({ json, url }) => {
    await show({ report_name: '体检', ...json });
    await userEvent.click(card());
    // The route name carries its query after "?", hence a prefix match here and separate checks on
    // the parsed query, whose values are arrays.
    await expect.poll(() => topEntry().name).toMatch(/^\/webView\?/);
    const { query } = topEntry();
    // As the web page reads its query back.
    expect(query.url).toEqual([url]);
    expect(query.reportId).toEqual([json.id]);
    expect(query.title).toEqual(['体检']);
  });

  it('type 3 opens the preview with the report itself', async () => {
    const report = await show({ type: 3 });
    await userEvent.click(card());
    await expect.poll(() => topEntry().name).toBe('report/reportPreviewPage');
    // toBe compares identity: the preview must get the same object, not an equal copy.
    expect(topEntry().arguments).toBe(report);
  });

  it('without a stored "reportUrl" the production report host is used', async () => {
    // Drops the address stored by beforeEach. It has to happen before show(), since the card reads
    // the address once, when it mounts.
    SpUtil.resetForTest({});
    await show({ type: 1, id: 'rep-1' });
    await userEvent.click(card());
    await expect.poll(() => topEntry().name).toMatch(/^\/webView\?/);
    expect(topEntry().query.url).toEqual([`${location.origin}/demo/prod/report/#/k5?id=rep-1`]);
  });
});

describe('authorisation', () => {
  // `status` is what the request must carry and `after` what the entity must hold once it
  // succeeds. For null or 1 the switch is off, so the request sends 2 and the entity becomes 2;
  // from 2 it sends 1 and becomes 1.
  it.each([
    { name: 'absent', is_auth: null, checked: 'false', status: 2, after: 2 },
    { name: '1', is_auth: 1, checked: 'false', status: 2, after: 2 },
    { name: '2', is_auth: 2, checked: 'true', status: 1, after: 1 },
  ])('"is_auth" $name: the switch and the colours follow the reply', async (c) => {
    net.layer.on(enable, { data: undefined });
    const report = await show({ is_auth: c.is_auth, id: 'rep-7' });
    await expect.element(toggle()).toHaveAttribute('aria-checked', c.checked);
    await userEvent.click(toggle());
    await expect.element(screen.getByText(question)).toBeVisible();
    // The switch waits for the answer.
    await expect.element(toggle()).toHaveAttribute('aria-checked', c.checked);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const flipped = c.checked === 'true' ? 'false' : 'true';
    await expect.element(toggle()).toHaveAttribute('aria-checked', flipped);
    expect(net.layer.last(enable).query).toEqual({ status: c.status, record_id: 'rep-7' });
    // The write lands on the object passed in, not on state inside the card, so the owner of the
    // list sees it too.
    expect(report.is_auth).toBe(c.after);
    await expect.element(card()).toHaveAttribute('data-auth', flipped === 'true' ? 'on' : 'off');
    // A redraw of the list reads the written value.
    screen.rerender(
      <>
        <NavigatorHost />
        <ToastHost />
      </>,
    );
    await expect.element(toggle()).toHaveAttribute('aria-checked', flipped);
  });

  // The reply carries an error code, so the success callback must not run: the switch and the
  // entity keep their old values, and the toast names the direction that failed.
  it.each([
    { name: 'withdrawal', is_auth: 2, toast: '关闭授权失败', checked: 'true' },
    { name: 'grant', is_auth: 1, toast: '授权失败', checked: 'false' },
  ])('a failed $name keeps the switch', async ({ is_auth, toast, checked }) => {
    net.layer.on(enable, { code: 40022, message: '无权操作该用户的报告' });
    const report = await show({ is_auth });
    await userEvent.click(toggle());
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.element(screen.getByText(toast)).toBeVisible();
    await expect.element(toggle()).toHaveAttribute('aria-checked', checked);
    expect(report.is_auth).toBe(is_auth);
  });

  // Three ways to leave the question without confirming. The tap outside is placed at (10, 10), a
  // corner of the barrier, to stay off the dialog in the middle.
  it.each([
    { name: 'cancel', close: () => userEvent.click(screen.getByRole('button', { name: '取消' })) },
    {
      name: 'a tap outside',
      close: () =>
        userEvent.click(screen.getByTestId('dialog-barrier'), { position: { x: 10, y: 10 } }),
    },
    { name: 'back', close: () => pressSystemBack() },
  ])('$name sends nothing', async ({ close }) => {
    await show({ is_auth: 1 });
    await userEvent.click(toggle());
    await expect.element(screen.getByText(question)).toBeVisible();
    await close();
    // Waits until the dialog has left the stack before counting requests, so the count is taken
    // after the close has run its course.
    await expect.poll(() => Navigator.stack().length).toBe(1);
    expect(net.layer.calls).toHaveLength(0);
    await expect.element(toggle()).toHaveAttribute('aria-checked', 'false');
  });

  it('a tap while the change runs sends no second request', async () => {
    // The request stays open until answer() is called below, which gives the test time to tap
    // again in between.
    net.layer.on(enable, 'hold');
    await show({ is_auth: 1 });
    await userEvent.click(toggle());
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.poll(() => net.layer.calls.length).toBe(1);
    // The progress box is up; back closes it, and the switch stays inert until the answer.
    await pressSystemBack();
    await expect.poll(() => Navigator.stack().length).toBe(1);
    await userEvent.click(toggle());
    // Proving that nothing happens needs a wait: without it the two length checks could pass
    // before a wrongly opened dialog appeared.
    await settle();
    expect(Navigator.stack()).toHaveLength(1);
    expect(net.layer.calls).toHaveLength(1);
    // Closing the progress box did not drop the request: its late answer still flips the switch.
    await net.layer.last(enable).answer({ data: undefined });
    await expect.element(toggle()).toHaveAttribute('aria-checked', 'true');
  });
});

describe("the report's number", () => {
  // `text` is the raw number and `shown` what must be visible of it. The whole line is compared,
  // label included, so a number that reorders or swallows its surroundings fails.
  it.each(hostileNames)('a number with $name is drawn after its label', async ({ text, shown }) => {
    await show({ report_num: text });
    expect(drawnText(screen.getByText(/^体检单号：/).element())).toBe(`体检单号：${shown}`);
  });
});
