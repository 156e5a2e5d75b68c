/*
 * Covers the introduction dialog that a first sign-in brings up and the consultation page it leads
 * to. The consultation runs in an iframe that lists the values it was given, which lets the test
 * read the user's data from the receiving side. After a reload the dialog must stay away while the
 * button on the home page still opens the same page.
 */
import { expect, test } from '@playwright/test';
import { aiInquiryDialog } from '../support/aiInquiryDialog';
import { DEMO_ACCOUNTS, resetDemo } from '../support/demo';
import { signInThroughUi } from '../support/signIn';
import { expectHomeAlone, stackNames } from '../support/home';

test.beforeEach(async () => {
  await resetDemo();
});

test('first start: the introduction leads to the consultation with phone and name; after a restart the button opens it', async ({
  page,
}) => {
  await signInThroughUi(page, DEMO_ACCOUNTS.oneOrganization);

  await expect(aiInquiryDialog(page)).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/home', 'dialog']);
  await aiInquiryDialog(page).getByRole('button', { name: '去问诊' }).tap();
  await expect(page.getByRole('heading', { name: 'Nilo问诊' })).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/webView']);
  // With an array, the entries must be found in this order, each as part of an item's text.
  const values = page.frameLocator('iframe').locator('#values li');
  await expect(values).toContainText([
    'phone: 13800000002',
    'client_type: app',
    'name: 李娜',
    'gender: 2',
    'birthday: 1990-07-21',
    'avatar: ',
  ]);

  await page.getByRole('button', { name: '返回' }).tap();
  await expectHomeAlone(page);

  await page.reload();
  await expectHomeAlone(page);
  // No state says the dialog will not open: give it time to come.
  await page.waitForTimeout(800);
  // A count of zero passes at once when nothing is there, so without the pause above it would also
  // pass for a dialog about to open.
  await expect(aiInquiryDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Nilo问诊' }).tap();
  await expect(page.getByRole('heading', { name: 'Nilo问诊' })).toBeVisible();
  await expect(page.frameLocator('iframe').locator('#values li').first()).toHaveText(
    'phone: 13800000002',
  );
});
