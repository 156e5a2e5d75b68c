/*
 * Measures the rendered picker in a real browser, because these gaps come from layout and
 * stylesheets. With a precision of 0, `toBeCloseTo` accepts a deviation below half a pixel, so
 * 30.4 passes for 30.
 */
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { EnvironmentPicker } from '@/account/widgets/EnvironmentPicker';

it('puts the first option 30 below the title and 12 between options', async () => {
  const screen = await render(<EnvironmentPicker />);
  const title = screen.getByText('请选择环境').element().getBoundingClientRect();
  const options = ['测试环境', '预发布环境', '生产环境'].map((name) =>
    screen.getByRole('button', { name }).element().getBoundingClientRect(),
  );
  expect(options[0].top - title.bottom).toBeCloseTo(30, 0);
  expect(options[1].top - options[0].bottom).toBeCloseTo(12, 0);
  expect(options[0].height).toBeCloseTo(40, 0);
});
