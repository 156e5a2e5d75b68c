import { devices, expect, test, type Page } from '@playwright/test';
import { demoRequests, resetDemo } from '../support/demo';
import { mineTab, openProfileFromMine } from './profileSteps';

// One account signed in on a phone and on a tablet: each device's save keeps the other's change.

test.beforeEach(async () => {
  await resetDemo();
});

const row = (page: Page, label: string) => page.getByRole('button').filter({ hasText: label });

test("device B's gender keeps the name device A saved after B opened 资料详情", async ({
  page: deviceA,
  browser,
}) => {
  const { baseURL } = test.info().project.use;
  const context = await browser.newContext({
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    baseURL,
  });
  try {
    const deviceB = await context.newPage();
    await mineTab(deviceB);
    await openProfileFromMine(deviceB);
    await expect(row(deviceB, '姓名')).toContainText('张伟');
    await expect(row(deviceB, '性别')).toContainText('男');

    await mineTab(deviceA);
    await openProfileFromMine(deviceA);
    await row(deviceA, '姓名').tap();
    await deviceA.getByRole('textbox', { name: '修改姓名' }).fill('张小伟');
    await deviceA.getByRole('button', { name: '确定' }).tap();
    await expect(row(deviceA, '姓名')).toContainText('张小伟');
    const puts = async () =>
      (await demoRequests('/user/v1/profile')).filter((r) => r.method === 'PUT');
    await expect.poll(async () => (await puts()).length).toBe(1);

    // B still shows the name it read; it changes only the gender.
    await expect(row(deviceB, '姓名')).toContainText('张伟');
    await row(deviceB, '性别').tap();
    await deviceB.getByRole('button', { name: '女', exact: true }).tap();
    await expect.poll(async () => (await puts()).length).toBe(2);
    expect((await puts()).at(-1)!.query).toMatchObject({ name: '张小伟', gender: '2' });
    // B now shows the profile as saved, A's name included.
    await expect(row(deviceB, '姓名')).toContainText('张小伟');
    await expect(row(deviceB, '性别')).toContainText('女');
    await deviceB.screenshot({ path: 'test-results/two-devices-profile.png' });
  } finally {
    await context.close();
  }
});
