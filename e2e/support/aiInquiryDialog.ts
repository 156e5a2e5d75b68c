// The service tab's introduction of the AI consultation opens on the first home screen after a
// fresh store; journeys that do not look at it close it as a user would.
import { expect, type Page } from '@playwright/test';
import { waitForSettled } from './navigator';

/** The introduction dialog, found by its text. */
export const aiInquiryDialog = (page: Page) =>
  page.getByRole('dialog', { name: /您好，我是问诊AINilo/ });

/**
 * Waits for the introduction dialog to have come in (a tap meanwhile reaches nothing) and closes it
 * by a tap outside (the screen's top-left corner).
 */
export async function closeAiInquiryDialog(page: Page): Promise<void> {
  await expect(aiInquiryDialog(page)).toBeVisible();
  await waitForSettled(page);
  await page.touchscreen.tap(2, 2);
  await expect(aiInquiryDialog(page)).toHaveCount(0);
}
