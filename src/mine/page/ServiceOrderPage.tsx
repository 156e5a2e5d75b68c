/*
 * Puts a back button, a search entry and a tab bar above a pager of order lists. One controller
 * connects the bar and the pager, and the page listens to it to learn which tab was selected. A
 * list is mounted on its tab's first selection and stays mounted, so going back to a tab finds its
 * rows and state in place.
 */
import { useEffect, useState } from 'react';
import { ORDER_TABS, startTab } from '@/mine/models/orderTabs';
import { ServiceOrderListPage } from '@/mine/page/ServiceOrderListPage';
import { argb, Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { openSearch, SearchType } from '@/search/models/SearchType';
import { assetImageUrl } from '@/widgets/assetImages';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { ScaleTabBar } from '@/widgets/ScaleTabBar';
import { TabController } from '@/widgets/TabController';
import { TabPager } from '@/widgets/TabPager';
import { DrawTriangle, TriangleIndicator } from '@/widgets/TriangleIndicator';
import styles from '@/mine/page/ServiceOrderPage.module.css';

/**
 * Holds no per-page data here, so a single instance at module level serves every render.
 */
const indicator = new TriangleIndicator(new DrawTriangle());

/** The user's service orders in five tabs by status; each tab loads when first shown. */
export function ServiceOrderPage() {
  const argument = useRouteArguments<unknown>();
  // The initialiser function runs on mount only, so later renders keep the same controller and the
  // user's current tab. The route argument therefore matters just for the starting tab.
  const [controller] = useState(() => new TabController(ORDER_TABS.length, startTab(argument)));
  // One flag per tab, true only for the starting one: starting at index 2 gives [false, false,
  // true, false, false].
  const [built, setBuilt] = useState<readonly boolean[]>(() =>
    ORDER_TABS.map((_, i) => i === controller.index),
  );

  useEffect(() => {
    const off = controller.addListener(() => {
      // Read from the controller when the event arrives, as the index captured at mount would be
      // out of date.
      const i = controller.index;
      // A tab already built returns the same array, and React then has nothing to update.
      // Otherwise a copy is made with that flag added: [true, false, false, false, false] with
      // index 2 becomes [true, false, true, false, false]. No flag goes back to false, since that
      // would unmount a list and lose its loaded rows.
      setBuilt((b) => (b[i] ? b : b.map((v, j) => v || j === i)));
    });
    // The listener is removed before the controller is disposed, and both happen when the page
    // unmounts.
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);

  // A tab not yet shown is an empty div, so the pager still has one child per tab and its
  // positions match the tab indexes. When the flag turns true the div is replaced by the list,
  // whose mounting starts the first load.
  return (
    <div className={styles.page}>
      <div
        className={styles.header}
        style={{
          backgroundImage: `url("${assetImageUrl('service/bg_service_head_img') ?? ''}")`,
          backgroundColor: Colours.app_main,
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div className={styles.bar} style={{ height: h(48), padding: `0 ${w(12)}` }}>
          <button
            type="button"
            aria-label="返回"
            className={styles.back}
            onClick={() => NavigatorUtils.goBack()}
          >
            <LoadAssetImage image="icon_back_white" width={w(24)} height={w(24)} />
          </button>
          <span className={styles.title} style={TextStyles.textMedium18ForColor(Colours.white)}>
            全部订单
          </span>
        </div>
        <div style={{ padding: `${h(6)} ${w(15)} 0` }}>
          <button
            type="button"
            className={styles.search}
            aria-label="搜索订单"
            style={{ width: '100%', height: h(36), borderRadius: r(18), padding: `0 ${w(14)}` }}
            onClick={() => openSearch(SearchType.order)}
          >
            <LoadAssetImage image="icon_search" width={w(16)} height={w(16)} />
            {Gaps.hGap8}
            <span style={TextStyles.textForColor14(argb(0xff999999))}>请输入服务名称/类型</span>
          </button>
        </div>
        <ScaleTabBar
          tabs={[...ORDER_TABS]}
          controller={controller}
          isScrollable
          indicator={indicator}
          labelColor={Colours.white}
          unselectedLabelColor={Colours.white}
          labelStyle={TextStyles.textMedium16ForColor(Colours.white)}
          unselectedLabelStyle={TextStyles.textForColor14(Colours.white)}
          labelPadding={{ left: 15, right: 15 }}
          style={{ marginTop: h(4) }}
        />
      </div>
      <TabPager controller={controller} className={styles.pager}>
        {ORDER_TABS.map((label, i) =>
          built[i] ? <ServiceOrderListPage key={label} index={i} /> : <div key={label} />,
        )}
      </TabPager>
    </div>
  );
}
