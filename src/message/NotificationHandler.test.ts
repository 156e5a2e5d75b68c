import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationHandler, NotifyStatus } from '@/message/NotificationHandler';
import { MessageCountProvider } from '@/provider/MessageCountProvider';

function handlerWithContext() {
  NotificationHandler.resetForTest();
  const handler = NotificationHandler.getInstance();
  handler.context = { messageCount: new MessageCountProvider() };
  const statuses: string[] = [];
  handler.statusListeners.push((s) => statuses.push(s));
  return { handler, statuses };
}

const phases = (handler: NotificationHandler) =>
  handler.entries().map((e) => `${e.content}:${e.phase}`);

describe('push banner timeline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides in, rests 4 s, slides up and is removed before its promise and Completed', async () => {
    const { handler, statuses } = handlerWithContext();
    let done = false;
    const shown = handler.showNotificationFromTop('a').then(() => {
      statuses.push('resolved');
      done = true;
    });
    expect(statuses).toEqual([NotifyStatus.Running]);
    expect(phases(handler)).toEqual(['a:in']);
    await vi.advanceTimersByTimeAsync(500);
    expect(phases(handler)).toEqual(['a:shown']);
    await vi.advanceTimersByTimeAsync(3999);
    expect(phases(handler)).toEqual(['a:shown']);
    await vi.advanceTimersByTimeAsync(1);
    expect(phases(handler)).toEqual(['a:out']);
    await vi.advanceTimersByTimeAsync(499);
    expect(phases(handler)).toEqual(['a:out']);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(phases(handler)).toEqual([]);
    // Completed is reported after the entry has gone; the promise settles on the same turn.
    expect(statuses).toEqual([NotifyStatus.Running, NotifyStatus.Completed, 'resolved']);
  });

  it('two banners 1 s apart each keep their own time, the later on top', async () => {
    const { handler } = handlerWithContext();
    void handler.showNotificationFromTop('a');
    await vi.advanceTimersByTimeAsync(1000);
    void handler.showNotificationFromTop('b');
    expect(phases(handler)).toEqual(['a:shown', 'b:in']);
    await vi.advanceTimersByTimeAsync(3500);
    expect(phases(handler)).toEqual(['a:out', 'b:shown']);
    await vi.advanceTimersByTimeAsync(500);
    expect(phases(handler)).toEqual(['b:shown']);
    await vi.advanceTimersByTimeAsync(500);
    expect(phases(handler)).toEqual(['b:out']);
    await vi.advanceTimersByTimeAsync(500);
    expect(phases(handler)).toEqual([]);
  });

  it('without the home context nothing is shown', async () => {
    NotificationHandler.resetForTest();
    const handler = NotificationHandler.getInstance();
    const statuses: string[] = [];
    handler.statusListeners.push((s) => statuses.push(s));
    await handler.showNotificationFromTop('a');
    expect(handler.entries()).toEqual([]);
    expect(statuses).toEqual([]);
  });
});
