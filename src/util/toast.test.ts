/*
 * Drives the toast on fake timers, so its 2 s life is checked to the millisecond without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/util/toast';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The toast state is shared by the module; cancelling comes first, while the fake clock that
  // made its timer is still installed.
  Toast.cancel();
  vi.useRealTimers();
});

describe('Toast', () => {
  it('shows a text for 2 s', () => {
    Toast.show('已切换到生产环境');
    vi.advanceTimersByTime(1999);
    expect(Toast.current()?.text).toBe('已切换到生产环境');
    vi.advanceTimersByTime(1);
    expect(Toast.current()).toBeUndefined();
  });

  it('a second toast replaces the first and gets its own full 2 s', () => {
    Toast.show('再次点击退出应用');
    vi.advanceTimersByTime(1500);
    Toast.show('下载失败!');
    expect(Toast.current()?.text).toBe('下载失败!');
    // Now 2500 ms after the first toast: its timer, if still running, would have fired at 2000.
    vi.advanceTimersByTime(1000);
    expect(Toast.current()?.text).toBe('下载失败!');
    vi.advanceTimersByTime(1000);
    expect(Toast.current()).toBeUndefined();
  });

  it('cancel dismisses the visible toast and tells the host', () => {
    const seen: (string | undefined)[] = [];
    const off = Toast.subscribe(() => seen.push(Toast.current()?.text));
    Toast.show('取消请求');
    Toast.cancel();
    off();
    expect(seen).toEqual(['取消请求', undefined]);
    expect(Toast.current()).toBeUndefined();
  });
});
