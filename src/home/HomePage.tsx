import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { memo, Suspense, useEffect, useState, type ComponentType } from 'react';
import { HomeProvider } from '@/home/HomeProvider';
import { homeTabs, MINE_TAB } from '@/home/homeTabs';
import type { HomePageIView } from '@/home/iview/HomePageIView';
import { HomePagePresenter } from '@/home/presenter/HomePagePresenter';
import { HomeBottomBar } from '@/home/widgets/HomeBottomBar';
import { NotificationHandler } from '@/message/NotificationHandler';
import { schemeJump } from '@/message/schemeJump';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { appLinks } from '@/native/links';
import { AmapLocation } from '@/native/location';
import { useChangeNotifier } from '@/provider/ChangeNotifier';
import { useMessageCount } from '@/provider/MessageCountProvider';
import { runWhenIdle } from '@/util/idleQueue';
import { DoubleTapBackExitApp } from '@/widgets/DoubleTapBackExitApp';
import { showUpdateDialog } from '@/widgets/showUpdateDialog';
import styles from '@/home/HomePage.module.css';

/** Leaving the app takes two back presses within this time. */
const exitInterval = 2500;

/** A tab's page: the home screen redrawing (another tab shown, the unread dot) leaves it alone. */
const TabPane = memo(function TabPane({ Page }: { Page: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
});

/**
 * The main screen: five tabs under a bottom bar. Each tab's page is built when first shown and
 * kept (hidden) while another tab is shown.
 */
export function HomePage() {
  const messageCount = useMessageCount();
  // First of all: push events count and navigate through the home page's context from now on.
  const notifications = NotificationHandler.getInstance();
  if (notifications.context?.messageCount !== messageCount) {
    notifications.context = { messageCount };
  }
  const [homeProvider] = useState(() => new HomeProvider());
  const index = useChangeNotifier(homeProvider).value;
  const [built, setBuilt] = useState<readonly boolean[]>(() => homeTabs.map((_, i) => i === 0));

  const presenter = useBasePageMixin<HomePageIView, HomePagePresenter>(
    () => new HomePagePresenter(),
    {
      messageUnreadTotal: (total) => messageCount.setMessageCount(total),
      newVersionUpdate: (version) => showUpdateDialog(version),
    },
  );

  // After the first frame; none waits for another.
  useRunOnce(() => {
    if (Capacitor.isNativePlatform()) StatusBar.show().catch(() => undefined);
    void presenter.checkVersion();
    void presenter.userProfile();
    void presenter.unreadTotal();
  });

  useEffect(() => appLinks.attach((link) => schemeJump(link)), []);

  // The other tabs' code is fetched and run while the home screen is idle, one module at a time:
  // a first visit then neither waits for its chunk nor compiles it inside the tap.
  useEffect(() => runWhenIdle(homeTabs.slice(1).map((tab) => tab.preload)), []);

  // The address page makes the location client; it lives until the home screen goes.
  useEffect(
    () => () => {
      AmapLocation.destroy().catch(() => undefined);
    },
    [],
  );

  const onTap = (i: number) => {
    if (i === index) return;
    setBuilt((b) => (b[i] ? b : b.map((v, j) => v || j === i)));
    homeProvider.value = i;
  };

  return (
    <DoubleTapBackExitApp duration={exitInterval}>
      <div className={styles.page}>
        <div className={styles.panes}>
          {homeTabs.map(
            (tab, i) =>
              built[i] && (
                <div
                  key={tab.label}
                  className={`${styles.pane} ${i === index ? styles.shown : styles.hidden}`}
                >
                  {/* Inside the pane, so a hidden tab's panel is hidden as a whole. */}
                  <div role="tabpanel" aria-label={tab.label} className={styles.panel}>
                    <TabPane Page={tab.Page} />
                  </div>
                </div>
              ),
          )}
        </div>
        <HomeBottomBar
          tabs={homeTabs}
          index={index}
          dotTab={MINE_TAB}
          unread={messageCount.messageCount >= 1}
          onTap={onTap}
        />
      </div>
    </DoubleTapBackExitApp>
  );
}
