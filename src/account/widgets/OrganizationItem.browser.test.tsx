/*
 * Renders the organization row in a real browser and checks what a user sees and can do. Each case
 * builds the entity from wire JSON, so parsing is exercised along with the widget; the initial and
 * badge are then matched exactly, and the tap is checked last.
 */
import { expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { OrganizationItem } from '@/account/widgets/OrganizationItem';

it.each([
  {
    name: 'a logo that cannot load shows the first letter; no role type shows "未知"',
    json: { org: { id: 'o1', name: 'abc颐养', logo: 'http://127.0.0.1:9/none.png' } },
    initial: 'A',
    badge: '未知',
  },
  {
    name: 'a type outside the roles still renders a badge',
    json: { org: { id: 'o2', name: '福寿康养', logo: '' }, role: { typ: 8 } },
    initial: '福',
    badge: '未知',
  },
  {
    name: 'a relative',
    json: { org: { id: 'o3', name: '杭州西湖颐养中心', logo: '' }, role: { typ: 7 } },
    initial: '杭',
    badge: '亲属',
  },
])('$name', async ({ json, initial, badge }) => {
  const item = OrganizationItemEntity.fromJson(json);
  const onTap = vi.fn();
  const screen = await render(<OrganizationItem item={item} onTap={onTap} />);
  await expect.element(screen.getByText(initial, { exact: true })).toBeVisible();
  await expect.element(screen.getByText(badge, { exact: true })).toBeVisible();
  await screen.getByRole('button').click();
  // The callback receives the entity itself, not an id, so the caller can act on it without a
  // lookup.
  expect(onTap).toHaveBeenCalledWith(item);
});
