/*
 * Drives a ReportPresenter with scripted replies, a mocked picker and file system, and a view that
 * writes its calls to a log. A test registers replies on `net.layer`, calls `setUp` to seed the
 * store and build the presenter, then runs one action. It judges the result by the URLs and
 * queries sent, the person held by the provider, the store and the log. Replies must be registered
 * before the action that asks for them, and the store seeded before `initState` reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeUserProfileJson } from '@/account/models/fixtures';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeReply } from '@/testing/fakeRequestLayer';
import { makeCustomerInfoJson } from '@/mine/models/fixtures';
import { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { CustomerProvider } from '@/provider/CustomerProvider';
import type { ReportIView } from '@/report/iview/ReportIView';
import { makeReportJson } from '@/report/models/fixtures';
import { ReportEntity } from '@/report/models/ReportEntity';
import { ReportPresenter, type UploadForm } from '@/report/presenter/ReportPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));
/**
 * Vitest moves `vi.mock` above the imports, so a plain const would not be initialised yet when the
 * factory uses it. `vi.hoisted` moves the mock function up too.
 */
const pickFiles = vi.hoisted(() => vi.fn());
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles } }));
const readFile = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile } }));

/**
 * Written out rather than taken from `ReportApi`, so a changed path there makes the tests fail.
 */
const residents = '/user/v1/relative/customer/list';
const reports = '/machine/v1/report/relative/list';
const fileUpload = '/file/v1/static-health/upload';
const register = '/machine/v1/report/upload';
/**
 * The message comes back in the log as `toast:服务器开小差了`, which the request layer shows before the
 * presenter handles the error.
 */
const fail: FakeReply = { code: 500, message: '服务器开小差了' };

const anna = makeCustomerInfoJson({ id: 'c1', name: '王秀英' });
const bert = makeCustomerInfoJson({ id: 'c2', name: '李德明' });
/**
 * Entities already parsed, under `data.list` where `customerList()` looks for them. Called without
 * arguments it gives an empty list, which sends the presenter to its cache just as a failure does.
 */
const customers = (...json: Record<string, unknown>[]): FakeReply => ({
  data: { list: json.map(CustomerInfoEntity.fromJson) },
});
const rows = (n: number): FakeReply => ({
  data: Array.from({ length: n }, (_, i) => ReportEntity.fromJson(makeReportJson({ id: `r${i}` }))),
});
const profile = JSON.stringify(makeUserProfileJson({ id: 'me-1' }));
/**
 * One JSON string per resident, the form in which a test seeds `SpKeys.customerList`.
 */
const cacheOf = (...json: Record<string, unknown>[]) => json.map((j) => JSON.stringify(j));

/**
 * `store` is spread last, so a case can override the defaults: `{ [SpKeys.userId]: '' }` replaces
 * 'u1'. `initState` runs last because it copies the organization, role and user id out of the
 * store; a later change of role alone goes unnoticed.
 */
function setUp(store: Record<string, unknown>) {
  SpUtil.resetForTest({ [SpKeys.organizationId]: 'org1', [SpKeys.userId]: 'u1', ...store });
  // Listed calls reach the log by name, with the length after a list argument, as in
  // `onReportData:3`. Toasts and the progress calls are logged without being listed.
  const { log, view } = recordingView<ReportIView>([
    'onCustomerList',
    'onReportData',
    'onEmpty',
    'onLoadFail',
    'onReset',
    'showUploadExamDialog',
    'uploadSuc',
  ]);
  const provider = new CustomerProvider<CustomerInfoEntity>();
  const presenter = new ReportPresenter(provider);
  presenter.view = view;
  presenter.initState();
  return { log, presenter, provider };
}
const relative = { [SpKeys.role]: 7 };
const customer = { [SpKeys.role]: 6 };
/**
 * Reads the cache back from the store. "我的" must not turn up here, since it is appended only after
 * the replied residents were saved.
 */
const cached = () => SpUtil.getObjectList(SpKeys.customerList, CustomerInfoEntity.fromJson);

beforeEach(() => {
  net.layer.reset();
  // A successful resident load goes on to ask for reports, and so does a failed one, so tests
  // about other things need a default reply: one row.
  net.layer.on(reports, rows(1));
  pickFiles.mockReset();
  readFile.mockReset();
});

describe('the resident list of a relative', () => {
  // The list is the replied residents, else the cached ones, then "我的" if a profile is stored. The
  // stored id wins while it is listed: 'c2' is kept, but 'gone' matches neither 'c1' nor 'c2', so
  // the first entry is taken. An empty or failed reply leaves the cache as it was.
  it.each([
    {
      name: 'residents and a profile: "我的" last, the first chosen',
      reply: customers(anna, bert),
      store: { [SpKeys.userProfile]: profile },
      names: ['王秀英', '李德明', '我的'],
      chosen: 'c1',
      cache: ['c1', 'c2'],
    },
    {
      name: 'the stored choice wins',
      reply: customers(anna, bert),
      store: { [SpKeys.reportCustomerId]: 'c2' },
      names: ['王秀英', '李德明'],
      chosen: 'c2',
      cache: ['c1', 'c2'],
    },
    {
      name: 'a stored choice no longer listed falls back to the first',
      reply: customers(anna, bert),
      store: { [SpKeys.reportCustomerId]: 'gone' },
      names: ['王秀英', '李德明'],
      chosen: 'c1',
      cache: ['c1', 'c2'],
    },
    {
      name: 'an empty reply uses the cache',
      reply: customers(),
      store: { [SpKeys.customerList]: cacheOf(bert), [SpKeys.userProfile]: profile },
      names: ['李德明', '我的'],
      chosen: 'c2',
      cache: ['c2'],
    },
    {
      name: 'a failure uses the cache',
      reply: fail,
      store: { [SpKeys.customerList]: cacheOf(anna) },
      names: ['王秀英'],
      chosen: 'c1',
      cache: ['c1'],
    },
    {
      name: 'a failure without cache but with a profile leaves only "我的"',
      reply: fail,
      store: { [SpKeys.userProfile]: profile },
      names: ['我的'],
      chosen: 'me-1',
      cache: [],
    },
    {
      name: 'nothing at all: nobody chosen, an empty "user_id"',
      reply: customers(),
      store: {},
      names: [],
      chosen: '',
      cache: [],
    },
  ])('$name', async ({ reply, store, names, chosen, cache }) => {
    net.layer.on(residents, reply);
    const { provider, presenter, log } = setUp({ ...relative, ...store });
    await presenter.start();
    expect(net.layer.last(residents).query).toEqual({
      org_id: 'org1',
      relative_id: 'u1',
      type: '1',
    });
    expect(provider.relativesList.map((c) => c.name)).toEqual(names);
    expect(provider.relativesId).toBe(chosen);
    // Holds for the empty case too: `_onCustomerList` loads reports without checking the id, so
    // with nobody chosen the query carries ''. Only `onVisible` stops at an empty id.
    expect(net.layer.last(reports).query).toEqual({ user_id: chosen });
    expect(cached().map((c) => c.id)).toEqual(cache);
    expect(log).toContain(`onCustomerList:${names.length}`);
  });

  // `customerList()` counts residents before "我的" is appended. With none it passes `remember` as
  // false, so 'me-1' is shown but not written to the store.
  it.each([
    { name: 'a resident chosen before', stored: 'c2', back: 'c2', store: 'c2' },
    { name: 'nobody chosen yet', stored: undefined, back: 'c1', store: 'c1' },
  ])(
    'residents missing: "我的" stands in unstored, and $name comes back with the list',
    async ({ stored, back, store }) => {
      net.layer.on(residents, fail);
      const choice = stored ? { [SpKeys.reportCustomerId]: stored } : {};
      const { provider, presenter } = setUp({
        ...relative,
        ...choice,
        [SpKeys.userProfile]: profile,
      });
      await presenter.start();
      expect([provider.relativesName, provider.relativesId]).toEqual(['我的', 'me-1']);
      expect(net.layer.last(reports).query).toEqual({ user_id: 'me-1' });
      // Had 'me-1' been stored here, the second load would find it in the list and keep "我的"
      // instead of returning to a resident.
      expect(SpUtil.getString(SpKeys.reportCustomerId)).toBe(stored ?? '');

      net.layer.on(residents, customers(anna, bert));
      await presenter.customerList();
      expect(provider.relativesId).toBe(back);
      expect(net.layer.last(reports).query).toEqual({ user_id: back });
      // With residents back, `remember` is true, so the fallback to the first resident is now
      // stored as well: 'c1' where nothing was stored before.
      expect(SpUtil.getString(SpKeys.reportCustomerId)).toBe(store);
    },
  );

  it('"我的" picked in the menu is stored and kept', async () => {
    net.layer.on(residents, customers(anna));
    const { provider, presenter } = setUp({ ...relative, [SpKeys.userProfile]: profile });
    await presenter.start();
    await presenter.selectRelative(provider.relativesList[1]);
    expect(SpUtil.getString(SpKeys.reportCustomerId)).toBe('me-1');
    await presenter.customerList();
    expect(provider.relativesName).toBe('我的');
  });

  it('a list that became empty drops the resident shown before', async () => {
    net.layer.on(residents, customers(anna));
    const { provider, presenter } = setUp(relative);
    await presenter.start();
    expect(provider.relativesName).toBe('王秀英');
    // The first load cached 王秀英. Left in place, that cache would answer for the empty reply and
    // she would stay chosen.
    SpUtil.remove(SpKeys.customerList);
    net.layer.on(residents, customers());
    await presenter.customerList();
    expect([provider.relativesName, provider.relativesId]).toEqual(['', '']);
    expect(net.layer.last(reports).query).toEqual({ user_id: '' });
  });

  it('a customer asks with type "2"', async () => {
    net.layer.on(residents, customers());
    const { presenter } = setUp(customer);
    // Called directly, because `start()` sends nothing for a customer.
    await presenter.customerList();
    expect(net.layer.last(residents).query.type).toBe('2');
  });
});

describe('the report list', () => {
  it.each([
    { name: 'rows', reply: rows(3), log: ['onReportData:3'] },
    { name: 'none', reply: rows(0), log: ['onEmpty'] },
    { name: 'no data', reply: { data: undefined }, log: ['onEmpty'] },
    { name: 'a failure', reply: fail, log: ['toast:服务器开小差了', 'onLoadFail'] },
  ])('$name', async ({ reply, log: expected }) => {
    net.layer.on(reports, reply);
    const { presenter, log } = setUp(customer);
    // The id must equal `getId()`, here the stored user 'u1'; for another id the reply would be
    // dropped and the view never told.
    await presenter.loadReportData('u1');
    expect(log.filter((l) => l !== 'closeProgress')).toEqual(expected);
  });

  // The order matters: the request for c1 is held, c2 is picked and answered, and only then does
  // c1's reply arrive. By then `getId()` is 'c2', so `loadReportData` returns before touching the
  // view.
  it.each([
    { name: 'success', reply: rows(2) },
    { name: 'failure', reply: fail },
  ])('a late $name for the person shown before is dropped', async ({ reply }) => {
    net.layer.on(residents, customers(anna, bert));
    const { presenter, log } = setUp(relative);
    net.layer.on(reports, 'hold');
    // Not awaited, since the promise stays pending while the report request is held. `settle()`
    // gives the resident reply time to arrive and that request time to go out.
    void presenter.start();
    await settle();
    // Taken before the pick, because afterwards `last(reports)` would be the request for c2.
    const forAnna = net.layer.last(reports);
    net.layer.on(reports, rows(1));
    await presenter.selectRelative(CustomerInfoEntity.fromJson(bert));
    expect(SpUtil.getString(SpKeys.reportCustomerId)).toBe('c2');
    await forAnna.answer(reply);
    // One entry, from c2's single row. The late success would have added `onReportData:2`, the
    // late failure `onLoadFail`.
    expect(log.filter((l) => /^on(Report|Empty|Load)/.test(l))).toEqual(['onReportData:1']);
  });
});

describe('becoming visible', () => {
  // A relative with a resident gets two report requests: one at once for the person shown, and one
  // at the end of the resident load that runs beside it. Without a person `onVisible` returns
  // early, so not even the residents are asked for.
  it.each([
    { name: 'a relative before any resident: nothing', store: relative, start: false, urls: [] },
    {
      name: 'a relative with a resident: reports and residents',
      store: relative,
      start: true,
      urls: [reports, residents, reports],
    },
    { name: 'anyone else: their reports', store: customer, start: false, urls: [reports] },
    {
      name: 'anyone else without a user id: nothing',
      store: { ...customer, [SpKeys.userId]: '' },
      start: false,
      urls: [],
    },
  ])('$name', async ({ store, start, urls }) => {
    net.layer.on(residents, customers(anna));
    const { presenter } = setUp(store);
    if (start) await presenter.start();
    // Drops what `start()` sent so that only the showing is counted. The replies go with it and
    // are registered again.
    net.layer.reset();
    net.layer.on(residents, customers(anna));
    net.layer.on(reports, rows(1));
    await presenter.onVisible();
    await settle();
    expect(net.layer.urls).toEqual(urls);
  });
});

describe('a showing after the drawer switched organization', () => {
  it.each([
    {
      name: 'to a customer membership: the own reports, no resident list',
      store: customer,
      urls: [reports],
      user: 'u1',
    },
    {
      name: 'to another relative membership: its residents, then their reports',
      store: relative,
      urls: [residents, reports],
      user: 'c2',
    },
  ])('$name', async ({ store, urls, user }) => {
    net.layer.on(residents, customers(anna));
    const { presenter, provider, log } = setUp(relative);
    await presenter.start();
    expect(presenter.getId()).toBe('c1');
    // What the switch stores for the new organization.
    SpUtil.putString(SpKeys.organizationId, 'org2');
    SpUtil.putInt(SpKeys.role, store[SpKeys.role]);
    // With the old choice and cache emptied, 'c2' can only come from the new organization's reply.
    SpUtil.putString(SpKeys.reportCustomerId, '');
    SpUtil.putObjectList(SpKeys.customerList, []);
    net.layer.reset();
    net.layer.on(residents, customers(bert));
    net.layer.on(reports, rows(1));
    log.length = 0;
    await presenter.onVisible();
    await settle();
    // A relative returns right after `customerList()`, which already loads the reports, so they
    // are not asked for twice. A customer falls through to the ordinary load, using the user id
    // that the second `initState` read; it was '' while the role was relative.
    expect(net.layer.urls).toEqual(urls);
    expect(net.layer.last(reports).query.user_id).toBe(user);
    // The view is reset before anything is requested, so the old person's reports do not stay up
    // while the new ones load.
    expect(log[0]).toBe('onReset');
    expect(provider.relativesName).toBe(user === 'c2' ? '李德明' : '');
  });
});

describe('picking the file', () => {
  const pdf = '%PDF-1.7\n%âãÏÓ\n1 0 obj';
  const sheet = ['showUploadExamDialog'];
  const refused = ['toast:目前仅支持上传PDF格式的体检报告'];
  /** A phone's file at `path` holding `text`, read through the file system as base64. */
  const onPhone = (path: string, text: string) => {
    // Honours offset and length like a partial read: 0 and 5 give the base64 of `%PDF-`. `btoa`
    // takes only characters up to U+00FF, so Chinese text has to go through a blob instead.
    readFile.mockImplementation(async (o: { path: string; offset: number; length: number }) => ({
      data: o.path === path ? btoa(text.slice(o.offset, o.offset + o.length)) : '',
    }));
    return { name: path.slice(path.lastIndexOf('/') + 1), path };
  };
  // A file must pass both checks: the extension, whatever its case, and the first five bytes,
  // which must be exactly `%PDF-`. So `%PDF` is one byte short, a leading space shifts the
  // signature, and `%pdf-` differs in case.
  it.each([
    { name: 'a PDF', file: () => ({ name: 'a.pdf', blob: new Blob([pdf]) }), log: sheet },
    { name: 'a PDF named in capitals', file: () => onPhone('/d/B.PDF', pdf), log: sheet },
    {
      name: 'a text file renamed "report.pdf"',
      file: () => ({ name: 'report.pdf', blob: new Blob(['体检结果：正常']) }),
      log: refused,
    },
    {
      name: 'an empty file',
      file: () => ({ name: 'empty.pdf', blob: new Blob([]) }),
      log: refused,
    },
    {
      name: 'an empty file on the phone',
      file: () => onPhone('/d/empty.pdf', ''),
      log: refused,
    },
    {
      name: 'a file cut short',
      file: () => ({ name: 'c.pdf', blob: new Blob(['%PDF']) }),
      log: refused,
    },
    {
      name: 'a signature not at the start',
      file: () => ({ name: 'd.pdf', blob: new Blob([` ${pdf}`]) }),
      log: refused,
    },
    {
      name: 'a lower-case signature',
      file: () => ({ name: 'e.pdf', blob: new Blob(['%pdf-1.4']) }),
      log: refused,
    },
    {
      name: 'a PDF under another name',
      file: () => ({ name: 'x.png', blob: new Blob([pdf]) }),
      log: refused,
    },
    {
      name: 'a phone file that cannot be read',
      // The rejected read is caught in `_holdsPdf` and counts as not a PDF, so the user gets the
      // same toast.
      file: () => {
        readFile.mockRejectedValue(new Error('File does not exist'));
        return { name: 'gone.pdf', path: '/d/gone.pdf' };
      },
      log: refused,
    },
    { name: 'nothing picked', file: undefined, log: [] },
  ])('$name', async ({ file, log: expected }) => {
    pickFiles.mockResolvedValue({ files: file ? [file()] : [] });
    const { presenter, log } = setUp(customer);
    await presenter.chooseReportFile();
    expect(pickFiles).toHaveBeenCalledWith({
      types: ['application/pdf'],
      limit: 1,
      readData: false,
    });
    expect(log).toEqual(expected);
  });

  it('reads only the first five bytes of the file', async () => {
    // About a megabyte follows the header, so reading it whole would be a real cost.
    const blob = new Blob([pdf, new Uint8Array(1 << 20)]);
    const slice = vi.spyOn(blob, 'slice');
    // Watches this blob only; reading the slice's own buffer does not count as a call.
    const whole = vi.spyOn(blob, 'arrayBuffer');
    pickFiles.mockResolvedValue({ files: [{ name: 'big.pdf', blob }] });
    const { presenter, log } = setUp(customer);
    await presenter.chooseReportFile();
    expect(slice.mock.calls).toEqual([[0, 5]]);
    expect(whole).not.toHaveBeenCalled();
    expect(log).toEqual(sheet);

    pickFiles.mockResolvedValue({ files: [onPhone('/d/big.pdf', pdf)] });
    await presenter.chooseReportFile();
    // One call in total: the first file had a blob and never went to the file system.
    expect(readFile.mock.calls).toEqual([[{ path: '/d/big.pdf', offset: 0, length: 5 }]]);
  });

  it('a cancelled or failed picker ends silently', async () => {
    pickFiles.mockRejectedValue(new Error('pickFiles canceled.'));
    const { presenter, log } = setUp(customer);
    // `loadReportFile` turns the rejection into undefined, which `chooseReportFile` returns before
    // it reaches the toast.
    expect(await presenter.chooseReportFile()).toBeUndefined();
    expect(log).toEqual([]);
  });
});

describe('the upload', () => {
  const file = { name: 'a.pdf', blob: new Blob(['%PDF-1.4']) };
  // Months count from 0, so 4 is May and the query below carries `2024-05-06 00:00:00`.
  const examDate = new Date(2024, 4, 6, 0, 0, 0);
  // Overrides are spread last, and an explicit `resident: undefined` also replaces the default.
  const form = (o: Partial<UploadForm> = {}): UploadForm => ({
    file,
    resident: CustomerInfoEntity.fromJson(bert),
    examDate,
    name: '年度体检',
    number: 'TJ001',
    ...o,
  });

  // Where a later field is checked too, it is left empty as well, so the single toast also proves
  // the order: resident, name, number.
  it.each([
    {
      name: 'no resident',
      store: relative,
      form: form({ resident: undefined, name: '' }),
      toast: '请选择被服务的亲属',
    },
    {
      name: 'no name',
      store: relative,
      form: form({ name: '', number: '' }),
      toast: '请输入报告单名称',
    },
    { name: 'no number', store: relative, form: form({ number: '' }), toast: '请输入报告单编号' },
    {
      name: 'a customer needs no resident',
      store: customer,
      form: form({ resident: undefined, name: '' }),
      toast: '请输入报告单名称',
    },
  ])('checks: $name', async ({ store, form: f, toast }) => {
    const { presenter, log } = setUp(store);
    await presenter.submitUpload(f);
    expect(log).toEqual([`toast:${toast}`]);
    expect(net.layer.urls).toEqual([]);
  });

  it.each([
    { name: 'a resident', store: relative, resident: bert, userId: 'c2' },
    { name: '"我的"', store: relative, resident: { name: '我的', id: 'me-1' }, userId: 'me-1' },
    { name: 'a customer: the stored user', store: customer, resident: undefined, userId: 'u1' },
  ])('sends the values for $name', async ({ store, resident, userId }) => {
    net.layer.on(fileUpload, { data: { download_url: 'https://files.example.cn/a.pdf' } });
    net.layer.on(register, rows(1));
    const { presenter } = setUp(store);
    await presenter.submitUpload(
      form({ resident: resident && CustomerInfoEntity.fromJson(resident) }),
    );
    expect(net.layer.last(register).query).toEqual({
      file_url: 'https://files.example.cn/a.pdf',
      record_name: '年度体检',
      record_num: 'TJ001',
      exam_time: '2024-05-06 00:00:00',
      user_id: userId,
    });
  });

  it('a registered report closes the sheet and reloads the person the tab shows', async () => {
    net.layer.on(residents, customers(anna, bert));
    net.layer.on(fileUpload, { data: { download_url: 'https://files.example.cn/a.pdf' } });
    net.layer.on(register, rows(1));
    const { presenter, log } = setUp(relative);
    await presenter.start();
    log.length = 0;
    // Clears only the recorded calls; `reset()` would also drop the replies registered above.
    net.layer.calls.length = 0;
    await presenter.submitUpload(form());
    // The registration asks again for the box the upload opened (the page keeps one).
    expect(log).toEqual([
      'showProgress',
      'showProgress',
      'closeProgress',
      'toast:体检报告已上传',
      'uploadSuc',
      'onReportData:1',
    ]);
    expect(net.layer.urls).toEqual([fileUpload, register, reports]);
    // The report was uploaded for 'c2', the form's resident, yet the reload is for 'c1', whom the
    // tab shows.
    expect(net.layer.last(reports).query).toEqual({ user_id: 'c1' });
  });

  // After a failed upload the second `closeProgress` comes from `upload()` itself, on the empty
  // URL. A failed registration closes the box once, through its own request.
  it.each([
    {
      name: 'a failed upload registers nothing',
      upload: fail,
      registration: rows(1),
      urls: [fileUpload],
      log: ['showProgress', 'closeProgress', 'toast:服务器开小差了', 'closeProgress'],
    },
    {
      name: 'a failed registration',
      upload: { data: { download_url: 'https://files.example.cn/a.pdf' } },
      registration: fail,
      urls: [fileUpload, register],
      log: ['showProgress', 'showProgress', 'closeProgress', 'toast:服务器开小差了'],
    },
  ])('$name keeps the sheet open', async ({ upload, registration, urls, log: expected }) => {
    net.layer.on(fileUpload, upload);
    net.layer.on(register, registration);
    const { presenter, log } = setUp(customer);
    await presenter.submitUpload(form());
    expect(net.layer.urls).toEqual(urls);
    expect(log).toEqual(expected);
    // Reset in a `finally`, so the button works again after a failure.
    expect(presenter.isUploading).toBe(false);
  });

  it('a second tap while the upload runs sends nothing more', async () => {
    net.layer.on(fileUpload, 'hold');
    const { presenter } = setUp(customer);
    const first = presenter.submitUpload(form());
    await settle();
    expect(presenter.isUploading).toBe(true);
    await presenter.submitUpload(form());
    expect(net.layer.urls).toEqual([fileUpload]);
    // Releases the held request; without an answer `first` would never settle and the test would
    // hang.
    await net.layer.last(fileUpload).answer(fail);
    await first;
  });
});
