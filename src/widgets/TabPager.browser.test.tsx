/*
 * Puts a tab strip and a pager on one controller and checks both directions: a tap on a tab
 * scrolls the pages, and a scroll of the pages selects the tab.
 */
import { afterEach, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { TextStyles } from '@/res/TextStyles';
import { ScaleTabBar } from '@/widgets/ScaleTabBar';
import { TabController } from '@/widgets/TabController';
import { TabPager } from '@/widgets/TabPager';
import { DrawTriangle, TriangleIndicator } from '@/widgets/TriangleIndicator';

const labels = ['全部活动', '未报名活动', '已报名活动'];
let c: TabController;
afterEach(() => c.dispose());

it('a tap jumps the pages, and a swipe to another page moves the tab strip there', async () => {
  c = new TabController(3);
  const screen = await render(
    <div style={{ width: 375 }}>
      <ScaleTabBar
        tabs={labels}
        controller={c}
        indicator={new TriangleIndicator(new DrawTriangle())}
        labelColor="#fff"
        unselectedLabelColor="#fff"
        labelStyle={TextStyles.textMedium16ForColor('#fff')}
        unselectedLabelStyle={TextStyles.textForColor15('#fff')}
      />
      <TabPager controller={c}>
        {labels.map((l) => (
          <p key={l} style={{ height: 200 }}>{`${l}页`}</p>
        ))}
      </TabPager>
    </div>,
  );
  // Two levels up from the paragraph: its page wrapper, then the scrolling element.
  const pager = screen.getByText('全部活动页').element().parentElement!.parentElement!;

  await userEvent.click(screen.getByRole('tab', { name: '已报名活动' }));
  // The third page starts at 2 × 375 = 750.
  await expect.poll(() => pager.scrollLeft).toBe(750);

  // A finished swipe back to the first page.
  await expect.poll(() => c.indexIsChanging).toBe(false);
  // The pager ignores scrolls while the index is changing, hence the wait above. Once scrolling
  // has been quiet for 120 ms, it rounds 0 / 375 to page 0 and animates the controller there.
  pager.scrollLeft = 0;
  await expect.poll(() => c.index).toBe(0);
  await expect.poll(() => c.indexIsChanging).toBe(false);
  await expect
    .element(screen.getByRole('tab', { name: '全部活动' }))
    .toHaveAttribute('aria-selected', 'true');
  expect(pager.scrollLeft).toBe(0);
});
