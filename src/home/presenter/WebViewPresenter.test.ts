/*
 * Checks that WebViewPresenter lets one report deletion run at a time and becomes usable again
 * after a failure. A held reply keeps the first deletion open while a second is tried.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView } from '@/testing/fakeRequestLayer';
import type { WebViewIView } from '@/home/iview/WebViewIView';
import { WebViewPresenter } from '@/home/presenter/WebViewPresenter';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const remove = '/machine/v1/report';

beforeEach(() => net.layer.reset());

describe('deleting the report of the web page', () => {
  it('sends one deletion while one runs, and another once it has ended', async () => {
    net.layer.on(remove, 'hold');
    const { log, view } = recordingView<WebViewIView>(['deleteReportSuc']);
    const presenter = new WebViewPresenter();
    presenter.view = view;
    const first = presenter.deleteReport('r1');
    // This resolves although the first deletion is still held, and the call count shows that it
    // sent nothing.
    await presenter.deleteReport('r1');
    expect(net.layer.calls).toHaveLength(1);
    expect(net.layer.last(remove).query).toEqual({ id: 'r1' });
    await net.layer.last(remove).answer({ code: 500, message: '服务器开小差了' });
    await first;
    expect(log).toEqual(['closeProgress', 'toast:服务器开小差了', 'toast:服务器开小差了']);

    // A reply without data still counts as a successful deletion.
    net.layer.on(remove, { data: undefined });
    await presenter.deleteReport('r1');
    expect(net.layer.calls).toHaveLength(2);
    // Skips the three entries that the failed attempt logged.
    expect(log.slice(3)).toEqual(['toast:报告单已删除', 'deleteReportSuc']);
  });
});
