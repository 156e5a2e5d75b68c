/*
 * Measures the registration field as the browser lays it out, since padding, hint size and the
 * hairline only exist after real styling. The field helper mounts one field in a column of fixed
 * width and returns its input; hintBox then compares the drawn hint with the space left for it.
 * The cases cover a hint that must shrink, one that need not, the code button's space and the
 * underline's colours.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { RegisterTextField } from '@/account/widgets/RegisterTextField';
import { TextEditingController } from '@/widgets/TextEditingController';

/**
 * Long enough to need shrinking: beside the eye toggle the text area is 305 - 84 - 18 = 203 pixels
 * wide.
 */
const PASSWORD_HINT = '6-16位密码，且同时包含字母和数字';

/** The registration screen's column: 375 wide less 35 on each side. */
async function field(props: { hint: string; isInputPwd?: boolean; code?: boolean }) {
  const screen = await render(
    <div style={{ width: 305 }}>
      <RegisterTextField
        id="f"
        controller={new TextEditingController()}
        maxLength={16}
        keyboardType="visiblePassword"
        labelText="密码"
        hintText={props.hint}
        isInputPwd={props.isInputPwd}
        getVCode={props.code ? async () => false : undefined}
      />
    </div>,
  );
  // The typed text is empty here, so no clear button is shown and only the eye or code button
  // takes room at the right.
  const input = screen.getByRole('textbox').element() as HTMLInputElement;
  return { screen, input };
}

/** The hint as drawn: its width in the placeholder's font, and the text area it must fit. */
function hintBox(input: HTMLInputElement) {
  // The input and its placeholder are styled separately: padding comes from the input, the font
  // from the placeholder, whose size may have been reduced.
  const css = getComputedStyle(input);
  const hint = getComputedStyle(input, '::placeholder');
  const probe = document.createElement('span');
  probe.textContent = input.placeholder;
  // Absolute position and white-space:pre keep the probe on one line at its natural width, so the
  // column cannot wrap or squeeze the measurement.
  probe.style.cssText = `position:absolute;white-space:pre;font-family:${hint.fontFamily};font-size:${hint.fontSize};font-weight:${hint.fontWeight}`;
  document.body.appendChild(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  const box = input.getBoundingClientRect();
  return {
    width,
    left: box.left + parseFloat(css.paddingLeft),
    right: box.right - parseFloat(css.paddingRight),
    fontSize: parseFloat(hint.fontSize),
  };
}

describe('RegisterTextField layout at 375 wide', () => {
  it('shows the whole password hint, ending before the eye toggle', async () => {
    const { screen, input } = await field({ hint: PASSWORD_HINT, isInputPwd: true });
    // Polled because the fitted size is state set from a layout effect and a resize observer; both
    // sides are measured anew on each attempt.
    await expect
      .poll(() => hintBox(input).width <= hintBox(input).right - hintBox(input).left)
      .toBe(true);
    const hint = hintBox(input);
    const eye = screen
      .getByRole('button', { name: '密码可见开关' })
      .element()
      .getBoundingClientRect();
    // Zero decimals means a difference below 0.5 pixel, which absorbs subpixel layout.
    expect(hint.left - input.getBoundingClientRect().left).toBeCloseTo(84, 0);
    expect(hint.right).toBeLessThanOrEqual(eye.left + 0.5);
    expect(hint.fontSize).toBeGreaterThanOrEqual(11);
    expect(eye.width).toBeCloseTo(18, 0);
  });

  it('keeps a short hint at the input size', async () => {
    const { input } = await field({ hint: '请再次输入密码', isInputPwd: true });
    // A hint that fits gets no size of its own, so the placeholder must match the input exactly.
    expect(hintBox(input).fontSize).toBe(parseFloat(getComputedStyle(input).fontSize));
  });

  it('the text stops before the code button', async () => {
    const { screen, input } = await field({ hint: '请输入验证码', code: true });
    const button = screen
      .getByRole('button', { name: '获取验证码' })
      .element()
      .getBoundingClientRect();
    expect(hintBox(input).right).toBeLessThanOrEqual(button.left + 0.5);
  });

  it('draws a hairline underline, blue while focused', async () => {
    const { screen, input } = await field({ hint: '请输入手机号码' });
    // The underline is the first aria-hidden element in the field; another one placed before it
    // would be picked up here instead.
    const line = screen.container.querySelector('[aria-hidden="true"]') as HTMLElement;
    const box = line.getBoundingClientRect();
    expect(box.height).toBeCloseTo(0.5, 1);
    expect(box.bottom).toBeCloseTo(input.getBoundingClientRect().bottom, 0);
    expect(box.width).toBeCloseTo(305, 0);
    // The input must have no border of its own, or a second line would appear next to the
    // hairline.
    expect(getComputedStyle(input).borderBottomWidth).toBe('0px');
    expect(getComputedStyle(line).backgroundColor).toBe('rgb(217, 217, 217)');
    await userEvent.click(input);
    expect(getComputedStyle(line).backgroundColor).toBe('rgb(70, 132, 249)');
  });
});
