import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { RegisterPage } from '@/account/page/RegisterPage';

describe('probe', () => {
  it('renders', async () => {
    const screen = await render(<RegisterPage />);
    await expect.element(screen.getByText('欢迎您注册！')).toBeVisible();
  });
});
