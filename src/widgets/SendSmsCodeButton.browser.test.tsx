/*
 * Checks the send button's cycle of ready, sending, counting down and ready again, with a send the
 * test settles by hand and a faked interval clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { SendSmsCodeButton } from '@/widgets/SendSmsCodeButton';

/**
 * A direct DOM click reaches the button even while it is `aria-disabled`, so the tests can show
 * that the component itself ignores the tap.
 */
const tap = (button: { element(): Element }) => (button.element() as HTMLElement).click();

/** A send whose outcome the test decides. */
function deferredSend() {
  // Replaced by the newest promise's `resolve` on each call. The returned wrapper looks it up when
  // called, so it settles the latest send.
  let finish: (sent: boolean) => void = () => {};
  const onTap = vi.fn(
    () =>
      new Promise<boolean>((resolve) => {
        finish = resolve;
      }),
  );
  return { onTap, finish: (sent: boolean) => finish(sent) };
}

describe('SendSmsCodeButton', () => {
  // Only intervals are faked; `setTimeout` stays real, so the polling assertions can still wait.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('a send that fails leaves it ready', async () => {
    const send = deferredSend();
    const screen = await render(<SendSmsCodeButton onTap={send.onTap} width={110} />);
    const button = screen.getByRole('button');
    tap(button);
    send.finish(false);
    await expect.element(button).toHaveTextContent('获取验证码');
    tap(button);
    expect(send.onTap).toHaveBeenCalledTimes(2);
  });

  it('a sent code counts 60 seconds down, ignoring taps, then is ready again', async () => {
    const send = deferredSend();
    const screen = await render(<SendSmsCodeButton onTap={send.onTap} width={110} />);
    const button = screen.getByRole('button');
    tap(button);
    // A second tap while the first send runs sends nothing.
    tap(button);
    send.finish(true);
    await expect.element(button).toHaveTextContent('重新获取60');
    expect(send.onTap).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1000);
    await expect.element(button).toHaveTextContent('重新获取59');
    tap(button);
    expect(send.onTap).toHaveBeenCalledTimes(1);

    // 1 + 58 = 59 seconds have now passed, leaving 1.
    await vi.advanceTimersByTimeAsync(58000);
    await expect.element(button).toHaveTextContent('重新获取1');
    await vi.advanceTimersByTimeAsync(1000);
    await expect.element(button).toHaveTextContent('获取验证码');
    // Five further seconds must change nothing: the countdown has to stop at its end, not run
    // below zero.
    await vi.advanceTimersByTimeAsync(5000);
    await expect.element(button).toHaveTextContent('获取验证码');
    tap(button);
    expect(send.onTap).toHaveBeenCalledTimes(2);
  });

  it('leaving the screen stops the countdown', async () => {
    const send = deferredSend();
    const screen = await render(<SendSmsCodeButton onTap={send.onTap} width={110} />);
    tap(screen.getByRole('button'));
    send.finish(true);
    await expect.element(screen.getByRole('button')).toHaveTextContent('重新获取60');
    await screen.unmount();
    // A remaining timer would mean the interval outlived the component.
    expect(vi.getTimerCount()).toBe(0);
  });
});
