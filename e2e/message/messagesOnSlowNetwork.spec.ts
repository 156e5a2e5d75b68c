/*
 * Opens the message list with argument 2 and hands it, with its path, its page size and a request
 * watcher, to the shared slow-network paging run; the test makes no assertions of its own.
 */
import { test } from '@playwright/test';
import { resetDemo } from '../support/demo';
import { openSignedInHome } from '../support/home';
import { pageThroughOnSlowNetwork, watchPages } from '../support/paging';

const LIST = '/message-center/v1/user/message/list';

test.beforeEach(async () => {
  await resetDemo();
});

test('the service messages on a slow network: a pull-down over a slow load-more, a failed page retried from its footer, each message once', async ({
  page,
}) => {
  // Watching starts before the list is pushed, so page 1's request can be seen.
  const pages = watchPages(page, LIST);
  // 13800000001 has 23 service messages: three pages.
  await openSignedInHome(page, '杭州西湖颐养中心');
  await page.evaluate(() => window.__nav!.push('message/messageListPage', { arguments: 2 }));
  await pageThroughOnSlowNetwork(
    page,
    { scope: page.locator('[data-route="message/messageListPage"]'), path: LIST, pageSize: 10 },
    pages,
  );
});
