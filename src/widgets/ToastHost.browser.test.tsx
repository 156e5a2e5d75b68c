/*
 * Shows toasts through the shared `Toast` object and measures what the host draws: which message
 * is visible, where it sits, whether clicks reach the button below and how tall a very long
 * message gets.
 */
import { afterEach, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { Toast } from '@/util/toast';
import { ToastHost } from '@/widgets/ToastHost';

afterEach(() => Toast.cancel());

it('draws one toast near the bottom that lets taps through to the controls below', async () => {
  let taps = 0;
  const screen = await render(
    <>
      <button
        style={{ position: 'fixed', bottom: 30, left: 0, width: '100%', height: 60 }}
        onClick={() => taps++}
      >
        提交
      </button>
      <ToastHost />
    </>,
  );
  Toast.show('第一条');
  Toast.show('请输入正确的手机号');
  const toast = screen.getByRole('status');
  await expect.element(toast).toHaveTextContent('请输入正确的手机号');
  // The second message replaces the first; they neither queue nor stack.
  expect(screen.container.textContent).not.toContain('第一条');

  const box = toast.element().getBoundingClientRect();
  expect(window.innerHeight - box.bottom).toBeGreaterThanOrEqual(30);
  expect(Math.abs(box.left + box.width / 2 - window.innerWidth / 2)).toBeLessThan(1);

  // The button is 60 px high and starts at the left edge, so this point is its middle row, level
  // with the toast's centre.
  await userEvent.click(screen.getByRole('button', { name: '提交' }), {
    position: { x: box.left + box.width / 2, y: 30 },
  });
  expect(taps).toBe(1);

  Toast.cancel();
  // The role goes away as soon as the toast is cancelled, while the fading element may still be
  // mounted.
  await expect.element(screen.getByRole('status')).not.toBeInTheDocument();
});

it.each([
  { name: 'one long word', text: 'x'.repeat(10_000) },
  { name: 'many lines', text: '服务器开小差了\n'.repeat(300) },
])('a 10,000-character message ($name) shows at most four lines', async ({ text }) => {
  const screen = await render(<ToastHost />);
  Toast.show(text);
  const toast = screen.getByRole('status');
  await expect.element(toast).toBeVisible();
  const box = toast.element().getBoundingClientRect();
  // Four lines of 15 px at 1.4 and the padding.
  expect(box.height).toBeLessThanOrEqual(4 * 21 + 2 * 10 + 2);
  expect(box.top).toBeGreaterThan(window.innerHeight / 2);
  // The whole message stays in the document; only its display is cut.
  expect(toast.element().textContent).toBe(text);
});
