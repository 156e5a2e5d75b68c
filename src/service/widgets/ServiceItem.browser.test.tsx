/*
 * Renders a service card in a real browser inside the actual navigator and checks both what it
 * draws and where its taps lead. The navigator is global, so each test puts the card in as the
 * '/home' entry and the stack is cleared afterwards. Routes are registered once beforehand,
 * because the taps open pages by name. The last group compares the drawn remark for names that are
 * awkward to display.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { Routes } from '@/routers/Routes';
import { makeServiceItemJson } from '@/service/models/fixtures';
import { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import { ServiceItem } from '@/service/widgets/ServiceItem';
import { drawnText, hostileNames } from '@/testing/glyphs';

const stack = () => Navigator.stack().map((e) => e.name);

async function show(json: Record<string, unknown>) {
  // Only the fields under test are passed; the fixture supplies the others.
  const item = ServiceItemEntity.fromJson(makeServiceItemJson(json));
  Navigator.reset({ name: '/home', element: <ServiceItem item={item} /> });
  const screen = await render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorHost />
    </div>,
  );
  // Waits until the card is on screen, so the tests can read its elements directly.
  await expect.element(screen.getByTestId('service-item')).toBeVisible();
  return { screen, item };
}

beforeAll(() => Routes.initRoutes());
afterEach(() => Navigator.reset());

describe('service card', () => {
  it('without rating and remark: five full stars, "5.0", no remark line', async () => {
    const { screen } = await show({
      rating: undefined,
      remark: '',
      service_time: 2,
      time_typ: '小时',
      amount: 1280,
    });
    const card = screen.getByTestId('service-item');
    await expect.element(card.getByRole('img', { name: '评分 5.0' })).toBeVisible();
    // elements() does not wait; it is preceded by a waiting check on the same star bar.
    expect(card.getByTestId('star-full').elements()).toHaveLength(5);
    await expect.element(card.getByText('5.0', { exact: true })).toBeVisible();
    await expect.element(card.getByText('2小时')).toBeVisible();
    // An amount of 1280 is shown with two decimals and the unit per time.
    await expect.element(card.getByText('¥1280.00/次')).toBeVisible();
    expect(card.element().textContent).not.toContain('服务说明：');
  });

  it('a remark shows after "服务说明："; the card opens the detail, "购买" the buy page', async () => {
    const { screen, item } = await show({ rating: 3.25, remark: '含洗护用品' });
    const card = screen.getByTestId('service-item');
    await expect.element(card.getByText('含洗护用品')).toBeVisible();
    // 3.25 is drawn with one half star, so a quarter is not rounded away.
    expect(card.getByTestId('star-half').elements()).toHaveLength(1);

    await card.getByRole('button', { name: '购买' }).click();
    expect(stack()).toEqual(['/home', '/service/buyService']);
    // toBe compares identity: the buy page receives the very item the card was given, not a copy.
    expect(Navigator._layers().at(-1)?.entry.arguments).toBe(item);
    Navigator.pop();
    // The card has to be on top again before the next click, so the stack is polled until the buy
    // page has left it.
    await expect.poll(stack).toEqual(['/home']);
    await card.getByText(item.name!).click();
    expect(stack()).toEqual(['/home', '/service/serviceDetail']);
  });
});

describe("the card's remark", () => {
  it.each(hostileNames)('a remark with $name is drawn after its label', async ({ text, shown }) => {
    const { screen } = await show({ remark: `${text}每周两次` });
    // Label and remark are separate elements, so the line is read from the label's parent.
    const line = screen.getByText('服务说明：').element().parentElement!;
    expect(drawnText(line)).toBe(`服务说明：${shown}每周两次`);
  });
});
