/*
 * Follows a report through its whole life: chosen as a file, checked in the upload sheet,
 * registered, listed, previewed and deleted. The list count is the thread through the journey,
 * going from 5 to 6 and back to 5, while the request log shows what was registered. Two more tests
 * feed in files that are not PDFs and expect a refusal before the sheet opens. The demo data is
 * reset before each test, which those fixed counts rely on.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { demoRequests, resetDemo } from '../support/demo';
import { openSignedInTab, stackRoutes } from '../support/home';

const card = (page: Page, name: string) =>
  page.getByTestId('report-item').filter({ hasText: name });

test.beforeEach(async () => {
  await resetDemo();
});

test('an uploaded PDF shows in the list, opens in the preview and is deleted', async ({ page }) => {
  await openSignedInTab(page, '报告管理', '杭州西湖颐养中心');
  await expect(page.getByTestId('report-person')).toHaveText('王秀英');
  await expect(page.getByTestId('report-item')).toHaveCount(5);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传报告' }).tap();
  await (await chooser).setFiles(path.resolve('server/assets/sample-report.pdf'));
  await expect(page.getByText('sample-report.pdf')).toBeVisible();

  // Every check in order before anything is sent.
  const submit = page.getByRole('button', { name: '上传报告' }).last();
  // The tab's own upload button has the same name, so `last` takes the one that comes later in the
  // document, the sheet's. With no relative chosen yet, the tap has to end in the message rather
  // than in an upload.
  await submit.tap();
  await expect(page.getByText('请选择被服务的亲属', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '亲属姓名' }).tap();
  await page.getByRole('button', { name: '王秀英' }).last().tap();
  await expect(page.getByRole('button', { name: '亲属姓名' })).toHaveText(/王秀英/);
  // The spaces around the name are there on purpose: the field itself must show the trimmed text,
  // and the registered `record_name` below must match it.
  await page.getByRole('textbox', { name: '报告单名称' }).fill('  入院复查报告  ');
  await expect(page.getByRole('textbox', { name: '报告单名称' })).toHaveValue('入院复查报告');
  await page.getByRole('textbox', { name: '报告单编号' }).fill('FC20241222001');
  await page.screenshot({ path: 'test-results/report-sheet.png' });
  await submit.tap();

  await expect(page.getByText('体检报告已上传')).toBeVisible();
  // Waits for the sheet to leave the stack, so the new card is looked for on the uncovered list.
  await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
  const fresh = card(page, '入院复查报告');
  await expect(fresh).toBeVisible();
  await expect(page.getByTestId('report-item')).toHaveCount(6);
  const [registered] = await demoRequests('/machine/v1/report/upload');
  expect(registered.query).toMatchObject({
    record_name: '入院复查报告',
    record_num: 'FC20241222001',
    user_id: 'c2001',
  });
  // Not picked: the moment the sheet opened.
  expect(registered.query.exam_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  // Opening the new card proves that the stored file can be read back and drawn, not just that a
  // row was added.
  await fresh.tap();
  await expect(page.getByRole('heading', { name: '入院复查报告' })).toBeVisible();
  await expect(page.locator('canvas[data-drawn="true"]')).toHaveCount(2, { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/report-preview.png' });

  await page.getByTestId('app-bar-action-icon').tap();
  await expect(page.getByText('确定要删除该体检报告吗？删除后不可恢复')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('报告单已删除')).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
  // `fresh` is a locator and searches the page anew at each use, so the variable that found the
  // card before now has to find nothing.
  await expect(fresh).toHaveCount(0);
  await expect(page.getByTestId('report-item')).toHaveCount(5);
});

// Both cases carry a .pdf name and are sent as `application/pdf`, so neither the name nor the type
// gives them away; the content has to. The empty file covers the case with no bytes to look at.
for (const file of [
  { name: 'report.pdf', what: 'a text file renamed', body: '体检结果：一切正常\n' },
  { name: 'empty.pdf', what: 'an empty file', body: '' },
]) {
  test(`${file.what} "${file.name}" is refused before any sheet or upload`, async ({
    page,
  }, testInfo) => {
    await openSignedInTab(page, '报告管理', '杭州西湖颐养中心');
    await expect(page.getByTestId('report-item')).toHaveCount(5);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传报告' }).tap();
    // The file is built in memory from `body`; an empty body becomes a buffer of length zero.
    await (
      await chooser
    ).setFiles({ name: file.name, mimeType: 'application/pdf', buffer: Buffer.from(file.body) });
    await expect(page.getByText('目前仅支持上传PDF格式的体检报告')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('refused.png') });
    await expect(page.getByRole('textbox', { name: '报告单名称' })).toHaveCount(0);
    expect(await stackRoutes(page)).toEqual(['/home']);
    // The refusal message is already on screen here, so an empty log means the file was turned
    // down before its upload.
    expect(await demoRequests('/file/v1/static-health/upload')).toEqual([]);
  });
}
