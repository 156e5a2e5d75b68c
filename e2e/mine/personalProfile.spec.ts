/*
 * Edits the signed-in user's own profile field by field and checks both the page and the PUT
 * requests it sends. The steps build on one another: the last request must still carry the name
 * and gender saved before it, and the mine tab must show the new name after going back.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, resetDemo } from '../support/demo';
import { mineTab, openProfileFromMine, stackNames } from './profileSteps';

test.beforeEach(async () => {
  await resetDemo();
});

const row = (page: import('@playwright/test').Page, label: string) =>
  page.getByRole('button').filter({ hasText: label });

test('name, gender and birthday are edited and saved; a wrong identity number is refused', async ({
  page,
}) => {
  await mineTab(page);
  await openProfileFromMine(page);
  await expect(row(page, '姓名')).toContainText('张伟');
  await expect(row(page, '手机号码')).toContainText('138****0001');
  await expect(row(page, '身份证号码')).toContainText('330****2117');
  await expect(row(page, '家庭住址')).toContainText(
    '浙江省杭州市西湖区北山街道文三路138号3幢2单元501室',
  );
  await page.screenshot({ path: 'test-results/profile-page.png' });

  await row(page, '姓名').tap();
  const name = page.getByRole('textbox', { name: '修改姓名' });
  await expect(name).toHaveValue('张伟');
  await name.fill('张小伟');
  await page.screenshot({ path: 'test-results/profile-name-dialog.png' });
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(row(page, '姓名')).toContainText('张小伟');
  await expect
    .poll(
      async () => (await demoRequests('/user/v1/profile')).filter((r) => r.method === 'PUT').length,
    )
    .toBe(1);

  await row(page, '性别').tap();
  await page.getByRole('button', { name: '女', exact: true }).tap();
  await expect(row(page, '性别')).toContainText('女');

  await row(page, '身份证号码').tap();
  const idCard = page.getByRole('textbox', { name: '修改身份证号码' });
  // Eighteen digits with a real date, 1949-12-31, but a wrong last character: the weighted sum of
  // the first seventeen is 167, 167 mod 11 is 2, and 2 calls for X, not 1.
  await idCard.fill('110105194912310021');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请输入正确的身份证号码')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(idCard).toBeHidden();

  await row(page, '生日').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  // Name, gender and birthday make three saves; the refused number adds none.
  await expect
    .poll(
      async () => (await demoRequests('/user/v1/profile')).filter((r) => r.method === 'PUT').length,
    )
    .toBe(3);

  const puts = (await demoRequests('/user/v1/profile')).filter((r) => r.method === 'PUT');
  // The birthday picker was confirmed unmoved, so it sends the date it opened on. toMatchObject
  // leaves other fields of the query unchecked.
  expect(puts.at(-1)!.query).toMatchObject({ name: '张小伟', gender: '2', birthday: '1985-03-15' });

  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  // The tab shows its own record, which the page edited.
  await expect(page.getByTestId('mine-name')).toHaveText('张小伟');
});
