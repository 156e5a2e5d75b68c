/*
 * Compares the rendered boxes of the code input and its send button, as their equal height comes
 * from separate styles.
 */
import { createRef } from 'react';
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { SmsCodeField } from '@/widgets/SmsCodeField';
import { TextEditingController } from '@/widgets/TextEditingController';

it('"获取验证码" is as high as the code field beside it, and level with it', async () => {
  const screen = await render(
    <div style={{ width: 305 }}>
      <SmsCodeField
        id="code"
        controller={new TextEditingController()}
        focusNode={createRef()}
        onSend={async () => false}
      />
    </div>,
  );
  const button = screen
    .getByRole('button', { name: '获取验证码' })
    .element()
    .getBoundingClientRect();
  // The label finds the bare input; its parent is the box compared with the button.
  const field = screen
    .getByLabelText('请输入验证码')
    .element()
    .parentElement!.getBoundingClientRect();
  // Rules out a match between two collapsed boxes.
  expect(field.height).toBeGreaterThan(45);
  expect(button.height).toBeCloseTo(field.height, 0);
  expect(button.top).toBeCloseTo(field.top, 0);
});
