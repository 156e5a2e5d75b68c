/*
 * Renders the list placeholder in a browser and checks which parts appear for a table of states
 * and hints: text, picture, spinner and refresh button. A second test clicks the button with a
 * handler, then re-renders without one and clicks again.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import styles from '@/widgets/StateLayout.module.css';

describe('StateLayout', () => {
  it.each([
    {
      type: StateType.loading,
      hint: undefined,
      text: '',
      image: null,
      spinner: true,
      button: false,
    },
    {
      type: StateType.empty,
      hint: undefined,
      text: '暂无数据',
      image: 'icon_no_data',
      spinner: false,
      button: false,
    },
    {
      type: StateType.empty,
      hint: '暂无机构数据',
      text: '暂无机构数据',
      image: 'icon_no_data',
      spinner: false,
      button: false,
    },
    {
      type: StateType.network,
      hint: undefined,
      text: '网络异常，请刷新尝试哦~',
      image: 'icon_network_error',
      spinner: false,
      button: true,
    },
    {
      type: StateType.network,
      hint: '加载失败',
      text: '加载失败',
      image: 'icon_network_error',
      spinner: false,
      button: true,
    },
  ])('$type with text "$hint"', async ({ type, hint, text, image, spinner, button }) => {
    const screen = await render(<StateLayout type={type} hintText={hint} />);
    const root = screen.container.querySelector('[data-state]')!;
    expect(root.getAttribute('data-state')).toBe(`StateType.${type}`);
    // The loading row expects no text, so the search by text is skipped there; the hint line's
    // content is still compared further down.
    if (text) await expect.element(screen.getByText(text)).toBeVisible();
    const img = root.querySelector('[data-testid^="asset-"]');
    // Both sides end up null for the loading row: a missing picture gives undefined, turned into
    // null, and `null && …` stays null.
    expect(img?.getAttribute('data-testid') ?? null).toBe(image && `asset-${image}`);
    expect(root.querySelector('ion-spinner') !== null).toBe(spinner);
    expect(screen.getByRole('button', { name: '刷新' }).query() !== null).toBe(button);
    // Even an empty hint keeps one text line under the spinner or picture.
    const hintLine = root.querySelector<HTMLElement>(`.${styles.hint}`)!;
    expect(hintLine.textContent).toBe(text);
    // The loading row is the demanding case, because its span has no text that could give it
    // height.
    expect(hintLine.getBoundingClientRect().height).toBeGreaterThan(14);
  });

  it('the refresh button calls the page, and without a handler still reacts harmlessly', async () => {
    const onRefresh = vi.fn();
    const screen = await render(<StateLayout type={StateType.network} onRefresh={onRefresh} />);
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The layout passes its own closure as `onPressed` even when `onRefresh` is absent, so the
    // button stays enabled and the optional call inside does nothing.
    await screen.rerender(<StateLayout type={StateType.network} />);
    const button = screen.getByRole('button', { name: '刷新' });
    await expect.element(button).toBeEnabled();
    await userEvent.click(button);
  });
});
