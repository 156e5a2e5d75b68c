/*
 * Runs the reports tab in a browser against a fake network layer and a mocked file picker, and
 * checks what the user sees, which requests go out and which entries stay on the navigator stack.
 * The hook before the tests sets the default replies and a picker that gives one PDF; a test
 * overrides them before it calls `show`, which fills the store, puts the page at the bottom of the
 * stack and renders it. The reply for the list is built from the user_id in the request, so the
 * text of a row tells whose list was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { makeUserProfileJson } from '@/account/models/fixtures';
import { net } from '@/testing/fakeDioUtils';
import type { FakeReply } from '@/testing/fakeRequestLayer';
import { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { makeCustomerInfoJson } from '@/mine/models/fixtures';
import { makeReportJson } from '@/report/models/fixtures';
import { ReportEntity } from '@/report/models/ReportEntity';
import { ReportPage } from '@/report/page/ReportPage';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { pressSystemBack } from '@/routers/systemBack';
import { DateUtils } from '@/util/dateUtils';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { ToastHost } from '@/widgets/ToastHost';

// Requests made through this module end in `net.layer`, which records each call and gives the
// replies that the tests set.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));
/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted as well;
 * a plain const would not be initialised yet when the page's imports load the picker.
 */
const pickFiles = vi.hoisted(() => vi.fn());
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles } }));

const residents = '/user/v1/relative/customer/list';
const reports = '/machine/v1/report/relative/list';
const fileUpload = '/file/v1/static-health/upload';
const register = '/machine/v1/report/upload';
const people = [
  makeCustomerInfoJson({ id: 'c1', name: '王秀英' }),
  makeCustomerInfoJson({ id: 'c2', name: '李德明' }),
];
/**
 * The one report is named after its person: for 'c2' the row reads "c2的报告".
 */
const reportsOf = (id: string): FakeReply => ({
  data: [ReportEntity.fromJson(makeReportJson({ id: `${id}-r`, report_name: `${id}的报告` }))],
});
let screen: Awaited<ReturnType<typeof render>>;

/**
 * Replies must be set before this call, because the page starts loading as soon as it is rendered.
 * `store` is spread last, so a test adds its role here and could also replace one of the default
 * values.
 */
async function show(store: Record<string, unknown>) {
  SpUtil.resetForTest({
    [SpKeys.organizationId]: 'org1',
    [SpKeys.userId]: 'u1',
    [SpKeys.userProfile]: JSON.stringify(makeUserProfileJson({ id: 'u1' })),
    ...store,
  });
  // The page is the lowest entry: a stack of length 1 means that no sheet, menu or dialog is open
  // above it.
  Navigator.reset({ name: '/home', element: <ReportPage /> });
  screen = await render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
}
/**
 * Role 7 gets the resident's name and the menu in the header, role 6 the plain title and no
 * resident row in the sheet.
 */
const relative = { [SpKeys.role]: 7 };
const customer = { [SpKeys.role]: 6 };
const person = () => screen.getByTestId('report-person');
const nameField = () => screen.getByRole('textbox', { name: '报告单名称' });
const numberField = () => screen.getByRole('textbox', { name: '报告单编号' });

beforeEach(() => {
  net.layer.reset();
  net.layer.on(residents, { data: { list: people.map(CustomerInfoEntity.fromJson) } });
  net.layer.on(reports, (call) => reportsOf(String(call.query.user_id)));
  // The reset drops a result that an earlier test set. The default file then passes both checks:
  // its name ends in "pdf" and its bytes begin with "%PDF-".
  pickFiles.mockReset();
  pickFiles.mockResolvedValue({ files: [{ name: 'a.pdf', blob: new Blob(['%PDF-1.4']) }] });
});
afterEach(() => Navigator.reset());

describe('the reports tab', () => {
  it('a relative sees the first resident, picks another and sees theirs', async () => {
    await show(relative);
    await expect.element(person()).toHaveTextContent('王秀英');
    await expect.element(screen.getByText('c1的报告')).toBeVisible();
    // This label is given only when there is more than one resident, so finding the button also
    // shows that there is a menu to open.
    await userEvent.click(screen.getByRole('button', { name: /王秀英，切换亲属/ }));
    await userEvent.click(screen.getByRole('button', { name: '李德明' }));
    await expect.element(screen.getByText('c2的报告')).toBeVisible();
    await expect.element(person()).toHaveTextContent('李德明');
    // The choice is stored as well as shown, and the new list is asked for with the resident's id
    // and nothing else in the query.
    expect(SpUtil.getString(SpKeys.reportCustomerId)).toBe('c2');
    expect(net.layer.last(reports).query).toEqual({ user_id: 'c2' });
  });

  it('"我的" alone: no arrow, the own reports', async () => {
    // With the resident list failing there is just "我的" to show, so the arrow is left out and the
    // reports are asked for with the user's own id, u1.
    net.layer.on(residents, { code: 500, message: '服务器开小差了' });
    await show(relative);
    await expect.element(person()).toHaveTextContent('我的');
    await expect.element(screen.getByText('u1的报告')).toBeVisible();
    expect(screen.container.querySelector('[data-testid="asset-icon_down"]')).toBeNull();
  });

  it('anyone else sees "体检报告" and their own reports', async () => {
    await show(customer);
    await expect.element(screen.getByRole('heading', { name: '体检报告' })).toBeVisible();
    await expect.element(screen.getByText('u1的报告')).toBeVisible();
    // Without the relative's role the residents are not even asked for.
    expect(net.layer.urls).not.toContain(residents);
  });

  it.each([
    { name: 'none: "暂无报告"', reply: { data: [] }, text: '暂无报告' },
    { name: 'a failure: "刷新"', reply: { code: 500, message: '服务器开小差了' }, text: '刷新' },
  ])('$name', async ({ reply, text }) => {
    // Takes the place of the default reply before the page appears, since the first load starts at
    // once.
    net.layer.on(reports, reply);
    await show(customer);
    await expect.element(screen.getByText(text, { exact: true })).toBeVisible();
    if (text === '刷新') {
      // Changed before the tap, so that the second load succeeds where the first one failed.
      net.layer.on(reports, reportsOf('u1'));
      await userEvent.click(screen.getByRole('button', { name: '刷新' }));
      await expect.element(screen.getByText('u1的报告')).toBeVisible();
    }
  });
});

describe('the upload sheet', () => {
  // Call it after `show`. It counts on the picker's default PDF: a refused file would end in a
  // toast and no sheet.
  const openSheet = async () => {
    // The tab's button comes first; a sheet still closing may hold the other.
    await userEvent.click(screen.getByRole('button', { name: '上传报告' }).first());
    // The head of the file is read before the sheet opens, so the field comes some time after the
    // tap and has to be awaited.
    await expect.element(nameField()).toBeVisible();
  };

  // Both the name and the content count. "B.PDF" passes because the extension is compared in lower
  // case; "renamed.pdf" holds plain text and "empty.pdf" no bytes at all, so neither begins with
  // "%PDF-".
  it.each([
    { name: 'a.pdf', opens: true },
    { name: 'B.PDF', opens: true },
    { name: 'x.png', opens: false },
    { name: 'renamed.pdf', body: '这是一个文本文件', opens: false },
    { name: 'empty.pdf', body: '', opens: false },
  ])('$name', async ({ name, body, opens }) => {
    // `??` and not `||`: the empty body of "empty.pdf" has to stay empty instead of turning into
    // the default PDF text.
    const blob = new Blob([body ?? '%PDF-1.4\n']);
    pickFiles.mockResolvedValue({ files: [{ name, blob }] });
    await show(customer);
    await expect.element(screen.getByText('u1的报告')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '上传报告' }));
    if (opens) {
      await expect.element(screen.getByText(name)).toBeVisible();
      await expect.element(nameField()).toBeVisible();
      // Not a relative: no resident row.
      expect(screen.container.querySelector('[aria-label="亲属姓名"]')).toBeNull();
    } else {
      await expect.element(screen.getByText('目前仅支持上传PDF格式的体检报告')).toBeVisible();
      // Only the tab is left on the stack, so the refusal came without opening the sheet.
      expect(Navigator.stack()).toHaveLength(1);
    }
  });

  it('keeps no blanks at the ends of the name, and cuts name and number', async () => {
    await show(customer);
    await openSheet();
    await userEvent.type(nameField(), ' 年度 ');
    await expect.element(nameField()).toHaveValue('年度');
    // The caret steps left to between the two characters, so this blank is an inner one and stays,
    // unlike those at the ends.
    await userEvent.type(nameField(), '{ArrowLeft} ');
    await expect.element(nameField()).toHaveValue('年 度');
    await userEvent.fill(nameField(), '   ');
    await expect.element(nameField()).toHaveValue('');
    // 21 characters go in and 20 stay: the last one, "多", is cut. The number below has room for
    // 35, so one of its 36 letters goes.
    await userEvent.fill(nameField(), '一二三四五六七八九十一二三四五六七八九十多');
    await expect.element(nameField()).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    await userEvent.fill(numberField(), 'A'.repeat(36));
    await expect.element(numberField()).toHaveValue('A'.repeat(35));
  });

  it('a blank name is refused before anything is sent', async () => {
    await show(customer);
    await openSheet();
    await userEvent.fill(nameField(), '   ');
    // The number is filled in so that the blank name alone can be the reason for the refusal.
    await userEvent.fill(numberField(), 'TJ1');
    // The tab's button has the same label and comes first in the page; the last one belongs to the
    // sheet.
    await userEvent.click(screen.getByRole('button', { name: '上传报告' }).last());
    await expect.element(screen.getByText('请输入报告单名称')).toBeVisible();
    expect(net.layer.urls).not.toContain(fileUpload);
  });

  it('reopened, it keeps the resident and starts date, name and number afresh', async () => {
    await show(relative);
    await expect.element(person()).toHaveTextContent('王秀英');
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '亲属姓名' }));
    await userEvent.click(screen.getByRole('button', { name: '李德明' }));
    await expect
      .element(screen.getByRole('button', { name: '亲属姓名' }))
      .toHaveTextContent('李德明');
    await userEvent.fill(nameField(), '年度体检');
    // The menu has closed: only the sheet is above the tab.
    await expect.poll(() => Navigator.stack().length).toBe(2);
    // Back takes away the sheet but not its model, which the page holds; that is how the resident
    // chosen here is still there at the next opening.
    await pressSystemBack();
    await expect.poll(() => Navigator.stack().length).toBe(1);
    await openSheet();
    await expect
      .element(screen.getByRole('button', { name: '亲属姓名' }))
      .toHaveTextContent('李德明');
    // Each newly picked file clears what was typed for the one before, and the date returns to
    // today.
    await expect.element(nameField()).toHaveValue('');
    await expect.element(numberField()).toHaveValue('');
    await expect
      .element(screen.getByRole('button', { name: '体检时间', exact: true }))
      .toHaveTextContent(DateUtils.apiDayFormat(new Date()));
  });

  it('the date picker allows no day after today', async () => {
    await show(customer);
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '体检时间', exact: true }));
    await expect.poll(() => document.querySelector('ion-datetime')).toBeTruthy();
    // The limit is today itself and ion-datetime counts its max as allowed, so an examination of
    // the same day can still be entered.
    expect(document.querySelector('ion-datetime')!.max).toBe(DateUtils.apiDayFormat(new Date()));
  });

  it('a registered report closes the sheet and reloads the person shown', async () => {
    net.layer.on(fileUpload, { data: { download_url: 'https://files.example.cn/a.pdf' } });
    // The registration answers with a list of c2, the person uploaded for. It must not land in the
    // tab, which shows c1 at that time.
    net.layer.on(register, reportsOf('c2'));
    await show(relative);
    await expect.element(screen.getByText('c1的报告')).toBeVisible();
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '亲属姓名' }));
    await userEvent.click(screen.getByRole('button', { name: '李德明' }));
    await userEvent.fill(nameField(), '年度体检');
    await userEvent.fill(numberField(), 'TJ1');
    // Drops the calls made while the page was loading, so that the comparison below sees the
    // upload's requests alone.
    net.layer.calls.length = 0;
    await userEvent.click(screen.getByRole('button', { name: '上传报告' }).last());
    await expect.element(screen.getByText('体检报告已上传')).toBeVisible();
    await expect.poll(() => Navigator.stack().length).toBe(1);
    expect(net.layer.last(register).query.user_id).toBe('c2');
    // The order matters: the file goes up first, then the report is registered, and after that the
    // tab loads its list again.
    await expect.poll(() => net.layer.urls).toEqual([fileUpload, register, reports]);
    // The report was registered for c2, yet the list is loaded for c1, the person in the header.
    expect(net.layer.last(reports).query).toEqual({ user_id: 'c1' });
    // The sheet is gone and the tab still shows the person it showed, whose list came again.
    await expect.element(nameField()).not.toBeInTheDocument();
    await expect.element(person()).toHaveTextContent('王秀英');
    await expect.element(screen.getByText('c1的报告')).toBeVisible();
  });

  it('a sheet dismissed during the upload leaves the page on top alone', async () => {
    // 'hold' leaves the request open until the test answers it, which gives time to dismiss the
    // sheet in the middle of the upload.
    net.layer.on(fileUpload, 'hold');
    net.layer.on(register, reportsOf('u1'));
    await show(customer);
    await openSheet();
    await userEvent.fill(nameField(), '年度体检');
    await userEvent.fill(numberField(), 'TJ1');
    await userEvent.click(screen.getByRole('button', { name: '上传报告' }).last());
    await expect.poll(() => net.layer.urls).toContain(fileUpload);
    // Back closes the progress box, then the sheet; a page opens on top.
    await pressSystemBack();
    await pressSystemBack();
    await expect.poll(() => Navigator.stack().length).toBe(1);
    Navigator.pushPage({ name: '/other', element: <p>另一页</p> });
    // The answer comes when the sheet's entry is gone and another page is on top. The success is
    // still announced, but a plain "close the top entry" would now take '/other' away.
    await net.layer
      .last(fileUpload)
      .answer({ data: { download_url: 'https://f.example.cn/a.pdf' } });
    await expect.element(screen.getByText('体检报告已上传')).toBeVisible();
    expect(Navigator.stack().map((e) => e.name)).toEqual(['/home', '/other']);
  });
});
