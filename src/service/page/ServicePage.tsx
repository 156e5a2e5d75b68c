/*
 * Renders the home tab for services: a header with the type tabs, a pager with one list page per
 * type, and the organization drawer. The presenter loads the types and reports through view
 * callbacks, which replace the type list together with a fresh TabController of the same length.
 * Each list page is mounted only once its index has been shown under the current controller.
 * Switching organization empties the tab first, then fires OrganizationChangeEvent from an effect,
 * and this page's own listener answers it by asking for the types again.
 */
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { EventBusManager } from '@/event/EventBusManager';
import { OrganizationChangeEvent } from '@/event/OrganizationChangeEvent';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { openSearch, SearchType } from '@/search/models/SearchType';
import type { ServiceIView } from '@/service/iview/ServiceIView';
import type { ServiceTypeInfoEntity } from '@/service/models/ServiceTypeInfoEntity';
import { ServiceListPage } from '@/service/page/ServiceListPage';
import { markOrganizations, ServicePresenter } from '@/service/presenter/ServicePresenter';
import { ServiceRouter } from '@/service/ServiceRouter';
import { AiInquiryDialog } from '@/service/widgets/AiInquiryDialog';
import { OrganizationDrawer } from '@/service/widgets/OrganizationDrawer';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { assetImageUrl } from '@/widgets/assetImages';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { ScaleTabBar } from '@/widgets/ScaleTabBar';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { TabController } from '@/widgets/TabController';
import { TabPager } from '@/widgets/TabPager';
import { DrawTriangle, TriangleIndicator } from '@/widgets/TriangleIndicator';
import styles from '@/service/page/ServicePage.module.css';

/** What the page area shows when there are no types: nothing, or the failed type request. */
type TypeArea = 'none' | 'loading' | 'network';

/**
 * One shared empty set, so that "nothing shown yet" is the same value in every render.
 */
const NO_PAGES: ReadonlySet<number> = new Set();

/**
 * Kept outside the component so that the tab bar gets the same style objects on each render.
 */
const labelStyle = { fontSize: Dimens.font_sp16, fontWeight: 500 } as const;
const unselectedLabelStyle = { fontSize: Dimens.font_sp14, fontWeight: 400 } as const;

/**
 * The first home tab: the current organization's services by type, the drawer that switches
 * organization and the AI consultation entries.
 */
export function ServicePage() {
  const [types, setTypes] = useState<ServiceTypeInfoEntity[]>([]);
  const [controller, setController] = useState(() => new TabController(0));
  // 'none' also covers the time before the first answer: with no types, the body then renders an
  // empty pager and no state layout.
  const [typeArea, setTypeArea] = useState<TypeArea>('none');
  const [organizations, setOrganizations] = useState<OrganizationItemEntity[]>([]);
  const [profile, setProfile] = useState<UserProfileEntity | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A counter, not a flag, so that every switch changes it and runs the announcing effect again; 0
  // means no switch has happened yet.
  const [switches, setSwitches] = useState(0);
  // The list pages built so far, for the controller they were built under.
  const [shownOf, setShownOf] = useState(() => ({ controller, pages: NO_PAGES }));
  // Pages recorded under an earlier controller count as none. If tabs 0 and 2 were built and new
  // types arrive, index 2 now stands for a new list and must wait until it is shown again.
  const shown = shownOf.controller === controller ? shownOf.pages : NO_PAGES;

  const presenter = useBasePageMixin<ServiceIView, ServicePresenter>(() => new ServicePresenter(), {
    // The strip and the first type's list are built in slices that leave the frames room, not
    // inside the task that brought the types.
    onServiceTypeList: (list) =>
      startTransition(() => {
        // Types and controller change in the same update, so the tab bar and pager do not render a
        // list whose length differs from the controller's.
        setTypes(list);
        setController(new TabController(list.length));
        setTypeArea('none');
      }),
    // Visible only while there are no types: the body tests types.length first, so a failed reload
    // leaves tabs that are already there in place.
    onServiceTypeFail: () => setTypeArea('network'),
    onOrgData: (list) => setOrganizations(list),
    onUserProfile: (p) => setProfile(p),
    onRefreshTokenSuccess: () => {
      // Emptying the types unmounts the old list pages, which ends their own subscriptions before
      // the event is fired. They therefore do not reload for a page that is about to be replaced.
      setTypes([]);
      setController(new TabController(0));
      setTypeArea('none');
      // Only counts here; the event itself is fired by the effect on `switches`, after this
      // emptied state has been committed.
      setSwitches((n) => n + 1);
    },
  });

  // The tab's content mark for the signed-in start benchmark: the header's first paint.
  useEffect(() => {
    // An animation frame callback runs before its frame is painted, so the timeout inside it puts
    // the mark after that paint.
    requestAnimationFrame(() => setTimeout(() => performance.mark('tab-content:服务管理')));
  }, []);

  useRunOnce(() => {
    void presenter.serviceTypeList();
    // A missing flag reads as true and so counts as a first start. It is cleared as soon as the
    // dialog is shown, so a start that ends with the dialog still open does not bring it back.
    if (SpUtil.getBool(SpKeys.isFirstStart, true)) {
      showElasticDialog(() => <AiInquiryDialog />);
      SpUtil.putBool(SpKeys.isFirstStart, false);
    }
  });

  // Hears the event this page fires itself, which is how the types are loaded after a switch. The
  // value returned by `on` becomes the effect's cleanup.
  useEffect(
    () =>
      EventBusManager.eventBus.on(OrganizationChangeEvent, () => void presenter.serviceTypeList()),
    [presenter],
  );

  // Announced once the tab has been emptied for the new organization.
  useEffect(() => {
    // The guard stops the effect's first run, on mount, from announcing a switch that did not
    // happen and loading the types twice.
    if (switches > 0) EventBusManager.eventBus.fire(new OrganizationChangeEvent());
  }, [switches]);

  // A list page is built when its tab is first shown and kept from then on. It is built in a
  // render and a commit of its own, after the strip's (or the tap's) frame, in slices that leave
  // the frames room.
  useLayoutEffect(() => {
    const show = () =>
      startTransition(() =>
        setShownOf((s) => {
          // The stored pages are reused only if they belong to this controller; otherwise the set
          // starts empty. Showing tab 0 and then tab 2 gives {0} and then {0, 2}.
          const pages = s.controller === controller ? s.pages : NO_PAGES;
          // Returning the same object lets React skip the update when the tab was built before.
          if (pages.has(controller.index)) return s;
          return { controller, pages: new Set([...pages, controller.index]) };
        }),
      );
    // Called once by hand because the listener reports only later changes; without it the first
    // tab's page would stay an empty div until the user moved.
    show();
    const off = controller.addListener(show);
    return () => {
      // This effect owns the controller's end of life: when a new one replaces it, or the page
      // unmounts, the listener is removed and then the controller disposed.
      off();
      controller.dispose();
    };
  }, [controller]);

  const openDrawer = () => {
    setDrawerOpen(true);
    presenter.onDrawerOpened({ organizationCount: organizations.length, profile });
  };
  // Keeps one identity across renders, so the drawer does not get a new onClose each time the page
  // renders.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const refreshTypes = () => {
    setTypeArea('loading');
    // Ends the loading state only if no callback has done so. A failure has already set 'network',
    // which must stay; a request that finished without calling back would otherwise leave the
    // layout loading for good. The updater form is needed to see the value at that moment, not the
    // one from this render.
    void presenter.serviceTypeList().then(() => setTypeArea((a) => (a === 'loading' ? 'none' : a)));
  };

  // Built once, so that a render does not hand the tab bar a new indicator.
  const indicator = useMemo(() => new TriangleIndicator(new DrawTriangle()), []);
  const headBackground = `url("${assetImageUrl('service/bg_service_head_img')}")`;

  return (
    <div className={styles.page}>
      <header className={styles.head} style={{ backgroundImage: headBackground }}>
        <div className={styles.titleRow}>
          <button type="button" className={styles.menu} aria-label="机构" onClick={openDrawer}>
            <LoadAssetImage image="service/icon_menu" width={w(20)} height={w(20)} />
          </button>
          <h1 className={styles.title} style={{ fontSize: Dimens.font_sp18 }}>
            服务管理
          </h1>
        </div>
        <button
          type="button"
          className={styles.search}
          onClick={() => openSearch(SearchType.service)}
        >
          <LoadAssetImage image="icon_search" width={w(16)} height={w(16)} />
          <span style={{ ...TextStyles.textSub14, color: Colours.text_hint }}>请输入服务名称</span>
        </button>
        <div className={styles.tabs}>
          <ScaleTabBar
            tabs={types.map((t) => t.name ?? '')}
            controller={controller}
            isScrollable
            indicator={indicator}
            labelColor={Colours.white}
            unselectedLabelColor={Colours.white}
            labelStyle={labelStyle}
            unselectedLabelStyle={unselectedLabelStyle}
            labelPadding={{ left: w(15), right: w(15) }}
          />
        </div>
      </header>
      <div className={styles.body} data-testid="service-body">
        {types.length === 0 && typeArea !== 'none' ? (
          <StateLayout
            type={typeArea === 'loading' ? StateType.loading : StateType.network}
            onRefresh={refreshTypes}
          />
        ) : (
          <TabPager controller={controller} className={styles.pager}>
            {types.map((t, i) =>
              shown.has(i) ? (
                <ServiceListPage key={t.id ?? `#${i}`} serviceTypeId={t.id ?? ''} />
              ) : (
                <div key={`#${i}`} />
              ),
            )}
          </TabPager>
        )}
      </div>
      <button
        type="button"
        className={styles.fab}
        aria-label="Nilo问诊"
        onClick={() => ServiceRouter.goAiInquiry()}
      >
        <LoadAssetImage image="service/icon_ai_inquiry" width={w(74)} height={w(71)} />
      </button>
      {drawerOpen && (
        <OrganizationDrawer
          organizations={markOrganizations(organizations)}
          profile={profile}
          onClose={closeDrawer}
          onTapOrganization={(item) => {
            // The drawer closes only if the presenter reports that it took the selection; on a
            // false result it stays open.
            if (presenter.selectOrganization(item)) closeDrawer();
          }}
        />
      )}
    </div>
  );
}
