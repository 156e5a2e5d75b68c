import { expect, test } from '@playwright/test';
import { resetDemo } from '../support/demo';
import { openSignedInHome } from '../support/home';
import { expectSettledStack, pushSettled, settledStack } from '../support/navigator';
import { countClicks, holdMiddle, withTimelyTouches } from '../support/touch';

const LIST_STACK = ['/home', 'message/messageListPage'];

test.beforeEach(async () => {
  await resetDemo();
});

test('a finger held on a message while it drifts past the slop opens nothing and shows no menu; a tap opens it', async ({
  page,
}) => {
  await withTimelyTouches(async () => {
    await openSignedInHome(page, '杭州西湖颐养中心');
    // The service messages: a tap on the first opens the service it is about.
    await pushSettled(page, 'message/messageListPage', 2);
    const list = page.locator('[data-route="message/messageListPage"]');
    await expect(list.getByTestId('message-item')).toHaveCount(10);
    const row = list.locator('[data-index="0"] [data-testid="message-item"]');
    const clicks = await countClicks(page);

    let seen = 0;
    for (const { holdMs, dx, dy } of [
      { holdMs: 700, dx: 0, dy: 11 },
      { holdMs: 1500, dx: 9, dy: 12 },
    ]) {
      // Off the slop within the first 80 ms, then resting there past the long press's time.
      await holdMiddle(page, row, holdMs, [
        { dx: dx / 2, dy: dy / 2, atMs: 40 },
        { dx, dy, atMs: 80 },
      ]);
      // The lift's click has reached the page: whatever it was going to do, it has done.
      await expect.poll(clicks).toBe(++seen);
      expect(await settledStack(page)).toEqual(LIST_STACK);
      await expect(row.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
    }

    await row.tap();
    await expectSettledStack(page, [...LIST_STACK, '/service/serviceDetail']);
  });
});
