import { expect, test } from '@playwright/test';
import { DEMO_ACCOUNTS, resetDemo } from '../support/demo';
import { seedSignedIn } from '../support/signIn';
import { expectHomeAlone, stackNames } from './serviceSteps';

test.beforeEach(async () => {
  await resetDemo();
});

test('the search box opens the search page (not built yet: the not-found page); back returns', async ({
  page,
}) => {
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.oneOrganization,
    organization: '杭州西湖颐养中心',
  });
  await page.goto('/');
  await expectHomeAlone(page);
  await page.getByText('请输入服务名称').tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/search/searchPage']);
  await expect(page.getByRole('heading', { name: '页面不存在' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expectHomeAlone(page);
});
