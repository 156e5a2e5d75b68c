/*
 * Mounts dialogs and small controls in a real browser and checks what they show and how they
 * react. The dialog tests share the Navigator's stack: a base page is put on it first,
 * showElasticDialog adds an entry and NavigatorHost draws it, so each test waits for the dialog
 * before reading it. The controls are rendered alone, without the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { BaseDialog } from '@/widgets/BaseDialog';
import { MyButton } from '@/widgets/MyButton';
import { OperationSuccessDialog } from '@/widgets/OperationSuccessDialog';
import { RoundCheckBox } from '@/widgets/RoundCheckBox';

/**
 * Reduces the stack to its entry kinds, bottom first: page and dialog while one is open, page
 * alone once it has closed.
 */
const kinds = () => Navigator.stack().map((s) => s.kind);

describe('BaseDialog buttons', () => {
  beforeEach(async () => {
    // The stack outlives a single test, so it is set to exactly one page here; the expectations on
    // kinds rely on that.
    Navigator.reset({ name: '/', element: <p>底页</p> });
    await render(<NavigatorHost />);
  });
  afterEach(() => Navigator.reset());

  it.each([
    {
      name: 'no texts, no handler: no buttons',
      cancelText: undefined,
      confirm: false,
      buttons: [],
    },
    { name: 'empty cancel text: no cancel', cancelText: '', confirm: true, buttons: ['确定'] },
    { name: 'both', cancelText: '取消', confirm: true, buttons: ['取消', '确定'] },
  ])('$name', async ({ cancelText, confirm, buttons }) => {
    showElasticDialog(() => (
      <BaseDialog title="标题" cancelText={cancelText} onPressed={confirm ? () => {} : undefined}>
        <p>内容</p>
      </BaseDialog>
    ));
    await expect.poll(() => document.body.textContent).toContain('内容');
    const dialog = document.querySelector('[role="dialog"]')!;
    // Document order matters as well as the texts: cancel comes before confirm. The confirm label
    // is the default one, since no confirmText is passed.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
  });

  it('cancel closes the dialog by default; confirm leaves closing to its handler', async () => {
    const onPressed = vi.fn();
    showElasticDialog(() => (
      <BaseDialog title="删除" cancelText="取消" onPressed={onPressed}>
        <p>确定吗</p>
      </BaseDialog>
    ));
    // Looks the dialog up afresh on each use, so no element from an earlier drawing is kept.
    const dialog = () => document.querySelector('[role="dialog"]') as HTMLElement;
    await expect.poll(() => dialog()).toBeTruthy();
    await userEvent.click(dialog().querySelectorAll('button')[1]);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The mock handler does nothing, so the dialog entry must still be on the stack after confirm.
    expect(kinds()).toEqual(['page', 'dialog']);
    // No onCancel is given, so this click takes the fallback, NavigatorUtils.goBack.
    await userEvent.click(dialog().querySelectorAll('button')[0]);
    await expect.poll(kinds).toEqual(['page']);
  });

  it('the result dialog without a title shows picture, message and one full-width button', async () => {
    showElasticDialog(
      () => (
        <OperationSuccessDialog
          image="account/icon_success_blue"
          content="注册成功"
          buttonText="去登录"
          onPressed={() => {}}
        />
      ),
      { barrierDismissible: false },
    );
    await expect.poll(() => document.body.textContent).toContain('注册成功');
    const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
    const buttons = dialog.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    // The parent of the nearest styled div around the button serves as the reference width; the
    // comparison tolerates less than half a pixel.
    const row = buttons[0].closest('div[style]')!.parentElement!.getBoundingClientRect();
    expect(buttons[0].getBoundingClientRect().width).toBeCloseTo(row.width, 0);
  });
});

describe('small controls', () => {
  it('RoundCheckBox flips on every tap and takes a new value from its parent', async () => {
    const changes: boolean[] = [];
    const screen = await render(
      <RoundCheckBox value={false} label="同意" onChanged={(v) => changes.push(v)} />,
    );
    const box = screen.getByRole('checkbox', { name: '同意' });
    await userEvent.click(box);
    await userEvent.click(box);
    await userEvent.click(box);
    // The parent's value stays false during the three taps, so the alternating results show that
    // the box keeps its own state.
    expect(changes).toEqual([true, false, true]);
    await expect.element(box).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('asset-account/icon_selector_check').query()).not.toBeNull();
    await screen.rerender(<RoundCheckBox value={false} label="同意" />);
    // The prop was false all along while the box shows true, so it passes through true to make the
    // last false a real change.
    await screen.rerender(<RoundCheckBox value={true} label="同意" />);
    await screen.rerender(<RoundCheckBox value={false} label="同意" />);
    await expect.element(box).toHaveAttribute('aria-checked', 'false');
  });

  it('MyButton without a handler is disabled in the disabled colours, without shadow', async () => {
    const screen = await render(<MyButton text="登录" />);
    const button = screen.getByRole('button', { name: '登录' });
    await expect.element(button).toBeDisabled();
    const style = getComputedStyle(button.element());
    // Computed colours are read back in rgb or rgba form, whatever notation the style was written
    // in.
    expect(style.backgroundColor).toBe('rgb(181, 206, 253)');
    expect(style.color).toBe('rgba(255, 255, 255, 0.8)');
    expect(style.boxShadow).toBe('none');
  });
});
