/*
 * Draws a tab made of a header, an album strip and a pager of activity lists, where a relative
 * also gets a resident's name and chooser in the header. Requests start from the first run, from
 * each showing of the tab, from an organization change and from the placeholder's refresh. The
 * presenter answers through the view callbacks, which put photos and the residents' state in React
 * state and hand the residents to the provider. One tab controller is shared by the tab bar, the
 * pager and the listener that decides which lists get built.
 */
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { EventBusManager } from '@/event/EventBusManager';
import { OrganizationChangeEvent } from '@/event/OrganizationChangeEvent';
import { FairylandPaths } from '@/fairyland/fairylandApi';
import type { FairylandIView } from '@/fairyland/iview/FairylandIView';
import { ActivityListType } from '@/fairyland/models/ActivityListType';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { ActivityListPage } from '@/fairyland/page/ActivityListPage';
import { FairylandPresenter } from '@/fairyland/presenter/FairylandPresenter';
import { AlbumStrip } from '@/fairyland/widgets/AlbumStrip';
import { TabView } from '@/fairyland/widgets/TabView';
import { Roles } from '@/account/models/Roles';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { useChangeNotifier } from '@/provider/ChangeNotifier';
import { ResidentTab } from '@/provider/CustomerProvider';
import { FairyLandProvider } from '@/provider/FairyLandProvider';
import { Colours } from '@/res/Colours';
import { hPx, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { openSearch, SearchType } from '@/search/models/SearchType';
import { ImageFormat } from '@/util/imageUtils';
import { assetImageUrl } from '@/widgets/assetImages';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { showRelativesMenu } from '@/widgets/RelativesMenu';
import { RefreshList } from '@/widgets/RefreshList';
import { ScaleTabBar } from '@/widgets/ScaleTabBar';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { TabController } from '@/widgets/TabController';
import { TabPager } from '@/widgets/TabPager';
import { DrawTriangle, TriangleIndicator } from '@/widgets/TriangleIndicator';
import { VisibilityWatcher } from '@/widgets/VisibilityWatcher';
import { failureHintOf, stateHint } from '@/widgets/stateHint';
import styles from '@/fairyland/page/FairylandPage.module.css';

/**
 * Created once for the module, so the tab bar is handed the same indicator object on each render.
 */
const indicator = new TriangleIndicator(new DrawTriangle());
// A list redraws for its own changes only, not for the tab's (a photo, a resident, another list).
const ListPage = memo(ActivityListPage);
/**
 * Resolved once at load; a falsy result leaves the header without a background image instead of
 * producing a broken url() value.
 */
const headBackground = assetImageUrl('fairyland/bg_fairyland_head', ImageFormat.webp);

/** The "开心乐园" tab: the chosen resident, the album strip and the three activity lists. */
export function FairylandPage() {
  // The lazy initializer keeps one provider for the life of the page. The chosen resident and the
  // list of residents are read straight from it while rendering, not copied to React state, so the
  // page relies on the subscription below to redraw when they change.
  const [provider] = useState(() => new FairyLandProvider<CustomerInfoEntity>());
  useChangeNotifier(provider);
  const [isRelative, setIsRelative] = useState(false);
  // Holds the same role answer as the state above, in a form the visibility callback can read at
  // call time, whichever render that callback came from.
  const relativeRef = useRef(false);
  const [photos, setPhotos] = useState<MaterialInfoEntity[]>([]);
  const [controller] = useState(() => new TabController(ActivityListType.values.length));
  // One flag per list, in the order of the list types. With three lists it starts as [true, false,
  // false], and showing the last one makes it [true, false, true]. A false flag puts an empty div
  // in the pager, so the page count still matches the controller's.
  const [built, setBuilt] = useState<readonly boolean[]>(() =>
    ActivityListType.values.map((_, i) => i === 0),
  );
  const bodyRef = useRef<HTMLDivElement>(null);
  // Set while the residents failed or none came, and no one is chosen: the lists have no one to
  // ask for, so the tab shows this state in their place.
  const [residentsState, setResidentsState] = useState<StateType | undefined>(undefined);
  const [residentsFailure, setResidentsFailure] = useState<string | undefined>(undefined);
  // Read only when the tab is shown, to hold back the automatic request after a failure. It is not
  // the same as the state above: a retry from the placeholder moves that state to loading, while
  // this mark stays set until an answer arrives or the organization changes.
  const residentsFailed = useRef(false);
  const headerRef = useRef<HTMLDivElement>(null);

  const presenter = useBasePageMixin<FairylandIView, FairylandPresenter>(
    () => new FairylandPresenter(),
    {
      photoAlbum: (list) => setPhotos(list),
      onCustomerList: (list) => {
        // An answer lifts both the failure mark and the placeholder, so the lists are uncovered
        // and later showings of the tab ask again.
        residentsFailed.current = false;
        setResidentsState(undefined);
        provider.setRelativesList(ResidentTab.activities, list);
      },
      // Keeps the failure's own text for the placeholder. The state set here becomes visible only
      // while no resident is chosen; with one chosen, a failed refresh leaves the lists on screen.
      onCustomerFail: (error) => {
        residentsFailed.current = true;
        setResidentsFailure(failureHintOf(error));
        setResidentsState(StateType.network);
      },
      // Each showing of the tab asks again, so residents linked later still come.
      onNoCustomers: () => {
        residentsFailed.current = false;
        setResidentsState(StateType.empty);
      },
    },
  );

  // The role is read here once, and the ref is set before the state so both carry the same answer.
  // The album is asked for whatever the role, the residents only for a relative.
  useRunOnce(() => {
    relativeRef.current = Roles.isRelative();
    setIsRelative(relativeRef.current);
    void presenter.materialList();
    if (relativeRef.current) void presenter.customerList();
  });

  useEffect(() => {
    const off = EventBusManager.eventBus.on(OrganizationChangeEvent, () => {
      provider.clear();
      // The new organization's residents are asked for: the lists show their loading meanwhile.
      residentsFailed.current = false;
      setResidentsState(undefined);
      // The former organization's photos go at once, rather than staying in the strip until the
      // new ones arrive.
      setPhotos([]);
      void presenter.materialList();
      void presenter.customerList(true);
    });
    // The subscription's return value is the cleanup, so an unmounted page no longer reacts to the
    // event.
    return off;
  }, [presenter, provider]);

  // A list page is built when first shown, and kept. It is built after the tap's own frame (the
  // tab bar moves at once), in slices that leave the finger's input and the frames room.
  useEffect(() => {
    // Returns the same array when the shown list is already built, which lets React skip the
    // redraw. Otherwise it copies the flags with one more set to true; no flag goes back to false,
    // so a built list keeps its scroll position and data when the user moves to another.
    const mark = () =>
      startTransition(() =>
        setBuilt((b) => (b[controller.index] ? b : b.map((v, i) => v || i === controller.index))),
      );
    return controller.addListener(mark);
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  // Used by the placeholder's button, which needs the loading state as its sign of progress. The
  // pull-down calls the presenter directly and leaves the placeholder as it is while it waits.
  const askResidents = () => {
    setResidentsState(StateType.loading);
    return presenter.customerList();
  };
  // All three conditions must hold for the placeholder to replace the lists. For example, a
  // network failure with relativesId '' gives the network state, while the same failure with
  // relativesId 'r1' gives undefined and the lists stay.
  const noResident =
    isRelative && provider.relativesId === '' && residentsState !== undefined
      ? residentsState
      : undefined;

  const residents = provider.relativesList;
  // With one resident the name is shown on a disabled button without an arrow; from two on, the
  // arrow appears and a tap opens the menu.
  const canPick = residents.length > 1;
  const openMenu = () => {
    const header = headerRef.current;
    const body = bodyRef.current;
    if (!header || !body) return;
    // Measured at the tap, so it follows the current layout: a body 700 px high with a header of
    // 50 px gives 650 px plus the scaled 15. The addition makes the menu's height slightly more
    // than the space left under the header.
    const height =
      body.getBoundingClientRect().height - header.getBoundingClientRect().height + hPx(15);
    void showRelativesMenu(header, {
      data: residents,
      selectedId: provider.relativesId,
      height,
      // The choice goes to the provider under the same activities key that the residents were
      // stored with, so both concern the same tab's selection.
      onPick: (_index, item) => void provider.pick(ResidentTab.activities, item),
    });
  };

  return (
    <VisibilityWatcher
      watchKey="fairyland"
      className={styles.page}
      onVisible={() => {
        // After a failure the placeholder's "刷新" and the pull-down ask again, not each showing.
        if (relativeRef.current && !residentsFailed.current) void presenter.customerList();
      }}
    >
      <div ref={bodyRef} className={styles.page}>
        <div
          className={styles.top}
          style={{ backgroundImage: headBackground ? `url("${headBackground}")` : undefined }}
        >
          <div ref={headerRef} className={styles.header}>
            {isRelative && provider.relativesId !== '' ? (
              <button
                type="button"
                className={styles.resident}
                style={TextStyles.textMedium18ForColor(Colours.white)}
                disabled={!canPick}
                aria-haspopup={canPick ? 'menu' : undefined}
                onClick={canPick ? openMenu : undefined}
              >
                <span>{provider.relativesName}</span>
                {canPick && (
                  <LoadAssetImage
                    image="icon_down"
                    width={w(12)}
                    height={w(12)}
                    color={Colours.white}
                  />
                )}
              </button>
            ) : (
              <h1 className={styles.title} style={TextStyles.textMedium18ForColor(Colours.white)}>
                开心乐园
              </h1>
            )}
            <button
              type="button"
              className={styles.search}
              aria-label="搜索"
              onClick={() => openSearch(SearchType.activity)}
            >
              <LoadAssetImage image="fairyland/icon_search" width={w(22)} height={w(22)} />
            </button>
          </div>
          <AlbumStrip
            photos={photos}
            placeholders={presenter.images}
            onTap={() => NavigatorUtils.push(FairylandPaths.album)}
          />
          <div className={styles.spacer} />
          <ScaleTabBar
            tabs={ActivityListType.values.map((t) => (
              <TabView key={t.value} text={t.label} />
            ))}
            controller={controller}
            isScrollable={false}
            indicator={indicator}
            labelColor={Colours.white}
            unselectedLabelColor={Colours.white}
            labelStyle={TextStyles.textMedium16ForColor(Colours.white)}
            unselectedLabelStyle={TextStyles.textForColor15(Colours.white)}
          />
        </div>
        {noResident !== undefined && (
          <div className={styles.residentsState} data-testid="residents-state">
            <RefreshList
              className={styles.pager}
              items={[]}
              itemKey={() => ''}
              renderItem={() => null}
              onRefresh={() => presenter.customerList()}
              placeholder={
                <StateLayout
                  type={noResident}
                  hintText={stateHint(noResident, '暂无活动', residentsFailure)}
                  onRefresh={() => void askResidents()}
                />
              }
            />
          </div>
        )}
        {/* Kept while the placeholder shows: the lists reload once a resident is chosen. */}
        <TabPager
          controller={controller}
          className={noResident !== undefined ? `${styles.pager} ${styles.hidden}` : styles.pager}
        >
          {ActivityListType.values.map((type, i) =>
            built[i] ? <ListPage key={type.value} type={type} /> : <div key={type.value} />,
          )}
        </TabPager>
      </div>
    </VisibilityWatcher>
  );
}
