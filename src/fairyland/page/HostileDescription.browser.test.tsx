import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { makeActivityInfoJson } from '@/fairyland/models/fixtures';
import { hostileDescriptions } from '@/fairyland/testing/hostileDescriptions';
import { unseenText } from '@/fairyland/testing/unseenText';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { navigatorSettled } from '@/routers/testing/settled';
import { renderAtPhoneSize } from '@/testing/renderAtPhoneSize';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const detail = '/social/v1/active';

/** Opens the activity page on a phone with `content` as its description; returns the description. */
async function showDescription(content: string): Promise<HTMLElement> {
  net.layer.on(detail, {
    data: ActivityInfoEntity.fromJson(
      makeActivityInfoJson({
        id: 'a1',
        title: '活动',
        content: `${content}<p data-after>后面的文字</p>`,
      }),
    ),
  });
  Navigator.reset({ name: '/home', element: <p>首页</p> });
  const screen = await renderAtPhoneSize();
  NavigatorUtils.push('/fairyland/activityDetailPage', { arguments: 'a1' });
  await expect.element(screen.getByText('后面的文字')).toBeInTheDocument();
  await navigatorSettled();
  const heading = [...document.querySelectorAll('div')].find((d) => d.textContent === '活动详情：');
  return heading!.nextElementSibling as HTMLElement;
}

beforeAll(() => Routes.initRoutes());
beforeEach(() => {
  SpUtil.resetForTest({ [SpKeys.role]: 7, [SpKeys.userId]: 'u1' });
  net.layer.reset();
});
afterEach(() => Navigator.reset());

describe('a hostile description on the activity page', () => {
  it.each(hostileDescriptions)(
    '$name leaves no character unseen or out of reach',
    async ({ html }) => {
      const block = await showDescription(html);
      // The text after it is put in place last, and its colour checked then.
      await expect.poll(() => block.textContent).toContain('后面的文字');
      await expect.poll(() => unseenText(block)).toEqual([]);
    },
  );
});
