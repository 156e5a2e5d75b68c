/*
 * Buys a service as a relative, from the type tab through detail, resident, date and time to the
 * finished order, and checks the order the back end received. The same journey runs twice with the
 * browser clock set differently, so the hour picked is once already selected and once not. The end
 * returns to the tab it started from, with the chosen type still selected.
 */
import { expect, test } from '@playwright/test';
import { closeAiInquiryDialog } from '../support/aiInquiryDialog';
import { DEMO_ACCOUNTS, demoRequests, resetDemo } from '../support/demo';
import { signInThroughUi } from '../support/signIn';
import { expectHomeAlone, stackNames } from '../support/home';
import { expectTypes, pickOnWheel, typeTabs } from './serviceSteps';

test.beforeEach(async () => {
  await resetDemo();
});

// The wheels open at the current time: the hour tapped is once the one already in the middle,
// once another. The browser's clock is set, so no run depends on the hour or day it runs at.
for (const { opensAt, case: hourCase } of [
  { opensAt: '2026-06-10T09:30:00', case: 'the hour the wheel opens at' },
  { opensAt: '2026-06-10T15:30:00', case: 'another hour' },
]) {
  test(`a relative picks a service of a type, buys it for the second resident at a chosen time (${hourCase}) and returns to the tab`, async ({
    page,
  }) => {
    // Installed before the app is opened, so the first time it reads is already the set one.
    await page.clock.install({ time: new Date(opensAt) });
    await signInThroughUi(page, DEMO_ACCOUNTS.twoOrganizations);
    await page.getByText('杭州西湖颐养中心').tap();
    await closeAiInquiryDialog(page);
    await expectHomeAlone(page);

    await expectTypes(page, ['生活照料', '医疗护理', '康复理疗', '精神慰藉']);
    await typeTabs(page).nth(1).tap();
    const card = page.getByTestId('service-item').filter({ hasText: '上门护理' });
    await expect(card).toContainText('¥1280.00/次');
    await card.getByText('上门护理').tap();

    await expect(page.getByRole('heading', { name: '服务详情' })).toBeVisible();
    await expect(page.getByText('1280.00元').last()).toBeVisible();
    await page.getByRole('button', { name: '立即购买' }).tap();

    await expect(page.getByRole('heading', { name: '购买服务' })).toBeVisible();
    const chip = page.getByTestId('buy-customer-chip');
    // Until a resident is loaded the chip shows "--". `textContent` reads once without retrying,
    // so reading it earlier could store the placeholder as the first name.
    await expect(chip).not.toHaveText('--');
    const first = (await chip.textContent())?.trim();
    await chip.tap();
    const sheet = page.getByRole('dialog', { name: '选择被服务的亲属' });
    const names = await sheet.getByRole('button').allTextContents();
    expect(names).toHaveLength(3);
    // The sheet lists the resident already on the chip first, so index 1 is sure to be a change.
    expect(names[0]).toBe(first);
    await sheet.getByRole('button').nth(1).tap();
    await expect(chip).toHaveText(names[1]);

    await page.getByRole('button', { name: '预约日期' }).tap();
    // The clock stands at 10 June 2026, so this is the next day, and 09 o'clock on it lies ahead
    // of both opening times.
    await pickOnWheel(page, '11日');
    await page.getByRole('button', { name: '预约时间' }).tap();
    // For the 09:30 run this taps the hour already in the middle; for 15:30 the wheel has to move
    // from 15 to 09.
    await pickOnWheel(page, '09');
    await expect(page.getByRole('button', { name: '预约时间' })).toContainText('09:');

    await page.getByRole('button', { name: '确定购买' }).tap();
    await expect(page.getByText('购买成功')).toBeVisible();
    await expect(page.getByText('已提交申请，请等待机构处理～')).toBeVisible();
    const [order] = await demoRequests('/order/v1/service');
    expect(order.query.service_id).toBe('svc1011');
    // The minutes were not picked, so any two digits pass, while the date, the hour and the zero
    // seconds are fixed.
    expect(order.query.appoint_time).toMatch(/^2026-06-11 09:\d{2}:00$/);
    expect(order.query.customer_id).toMatch(/^c200\d$/);

    await page.getByRole('button', { name: '完成' }).tap();
    await expectHomeAlone(page);
    // The tab as it was: the second type still shown.
    await expect(typeTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(card).toBeVisible();
    expect(await stackNames(page)).toEqual(['/home']);
  });
}
