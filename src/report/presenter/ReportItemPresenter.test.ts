/*
 * Drives the two report presenters without a page: a recording view writes down what they call,
 * and the fake network layer answers or holds their requests. The tests pin the order of messages
 * after success and failure, and that a second call sends nothing while the first is still
 * running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeReply } from '@/testing/fakeRequestLayer';
import type { ReportItemIView } from '@/report/iview/ReportItemIView';
import type { ReportPreviewIView } from '@/report/iview/ReportPreviewIView';
import { ReportItemPresenter } from '@/report/presenter/ReportItemPresenter';
import { ReportPreviewPresenter } from '@/report/presenter/ReportPreviewPresenter';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const enable = '/machine/v1/report/enable';
const remove = '/machine/v1/report';
const fail: FakeReply = { code: 40022, message: '无权操作该用户的报告' };

beforeEach(() => net.layer.reset());

describe('changing the authorisation', () => {
  // The log keeps the view's calls in order, a toast as "toast:" and its text. The view is
  // attached before the first request, because the presenter reports through it.
  function setUp() {
    const { log, view } = recordingView<ReportItemIView>(['changeAuthSuc']);
    const presenter = new ReportItemPresenter();
    presenter.view = view;
    return { log, presenter };
  }

  // Status 2 grants and 1 withdraws. After a failure two toasts are expected: the server's message
  // first, then one that names the action that failed.
  it.each([
    { name: 'grant', status: 2, reply: { data: undefined }, log: ['changeAuthSuc'] },
    {
      name: 'a failed grant',
      status: 2,
      reply: fail,
      log: ['toast:无权操作该用户的报告', 'toast:授权失败'],
    },
    {
      name: 'a failed withdrawal',
      status: 1,
      reply: fail,
      log: ['toast:无权操作该用户的报告', 'toast:关闭授权失败'],
    },
  ])('$name', async ({ status, reply, log: expected }) => {
    net.layer.on(enable, reply);
    const { log, presenter } = setUp();
    await presenter.changeReportAuth(status, 'rep-1');
    expect(net.layer.last(enable).query).toEqual({ status, record_id: 'rep-1' });
    // The progress calls are left out here so that the outcome can be compared exactly; the next
    // two checks cover them, opening as the very first call and closing at some point.
    expect(log.filter((l) => !/Progress/.test(l))).toEqual(expected);
    expect(log[0]).toBe('showProgress');
    expect(log).toContain('closeProgress');
  });

  it('a second change while one runs sends nothing', async () => {
    net.layer.on(enable, 'hold');
    const { presenter } = setUp();
    const first = presenter.changeReportAuth(2, 'rep-1');
    // Gives the first change time to reach the network, where 'hold' keeps it open while the
    // second one is tried.
    await settle();
    await presenter.changeReportAuth(2, 'rep-1');
    expect(net.layer.urls).toEqual([enable]);
    await net.layer.last(enable).answer({ data: undefined });
    await first;
    // Once the answer is in, the presenter must be free for the next change.
    expect(presenter.isRunning).toBe(false);
  });
});

describe('deleting in the preview', () => {
  // The log is compared as a whole, so the order counts: on success the toast comes before the
  // call that closes the page, and on failure that call must not appear.
  it.each([
    { name: 'success', reply: { data: undefined }, log: ['toast:报告单已删除', 'deleteReportSuc'] },
    {
      name: 'failure',
      reply: fail,
      log: ['closeProgress', 'toast:无权操作该用户的报告', 'toast:无权操作该用户的报告'],
    },
  ])('$name', async ({ reply, log: expected }) => {
    net.layer.on(remove, reply);
    const { log, view } = recordingView<ReportPreviewIView>(['deleteReportSuc']);
    const presenter = new ReportPreviewPresenter();
    presenter.view = view;
    // An empty id is passed on like any other, which the preview relies on when it has no report.
    await presenter.deleteReport('');
    expect(net.layer.last(remove).query).toEqual({ id: '' });
    expect(log).toEqual(expected);
  });

  it('a second deletion while the first runs sends nothing', async () => {
    net.layer.on(remove, 'hold');
    const { log, view } = recordingView<ReportPreviewIView>(['deleteReportSuc']);
    const presenter = new ReportPreviewPresenter();
    presenter.view = view;
    const first = presenter.deleteReport('r1');
    // Nothing is awaited between the two calls, so the first must mark itself as running before it
    // gives up control for the first time.
    await presenter.deleteReport('r1');
    expect(net.layer.calls).toHaveLength(1);
    await net.layer.last(remove).answer({ data: undefined });
    await first;
    // Asked twice, yet the toast and the closing come once each.
    expect(log).toEqual(['toast:报告单已删除', 'deleteReportSuc']);
  });
});
