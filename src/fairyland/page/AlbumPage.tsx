/*
 * Puts the album grid and the videos on two tabs that share one TabController: the tab bar and the
 * pager both receive it, so they follow the same index. A listener on that controller notes the
 * first move to the second tab, and until then an empty div stands in for the video page.
 */
import { useEffect, useState } from 'react';
import { AllAlbumPage } from '@/fairyland/page/AllAlbumPage';
import { VideoPage } from '@/fairyland/page/VideoPage';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, wPx } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ScaleTabBar } from '@/widgets/ScaleTabBar';
import { TabBarGradientIndicator } from '@/widgets/TabBarGradientIndicator';
import { TabController } from '@/widgets/TabController';
import { TabPager } from '@/widgets/TabPager';
import styles from '@/fairyland/page/AlbumPage.module.css';

/**
 * The order matters: index 1 is the videos, both in the listener below and among the pager's
 * children.
 */
const TABS = ['全部', '视频'];

/** "相册": the organization's albums and, on the second tab, its videos. */
export function AlbumPage() {
  // The initializer function runs once per mount, so the render caused by setVideoBuilt keeps the
  // same controller and its listeners.
  const [controller] = useState(() => new TabController(TABS.length));
  const [indicator] = useState(
    () => new TabBarGradientIndicator({ colors: ['#89B2FF', Colours.app_main], thickness: wPx(4) }),
  );
  // "视频" is built when first shown; then both stay, keeping their rows and scroll.
  const [videoBuilt, setVideoBuilt] = useState(false);

  useEffect(() => {
    const mark = () => {
      // The flag is never set back to false, so returning to index 0 leaves the video page
      // mounted.
      if (controller.index === 1) setVideoBuilt(true);
    };
    // The function returned by addListener serves as the effect's cleanup and removes the
    // listener.
    return controller.addListener(mark);
  }, [controller]);
  // Declared after the listener effect because React runs cleanups in declaration order on
  // unmount: the listener goes first, then the controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div className={styles.page}>
      <MyAppBar title="相册" />
      <div className={styles.band} style={{ height: h(6) }} />
      <div className={styles.strip}>
        <ScaleTabBar
          tabs={TABS.map((t) => (
            <span key={t}>{t}</span>
          ))}
          controller={controller}
          isScrollable={false}
          indicator={indicator}
          labelColor={Colours.text}
          unselectedLabelColor={Colours.text}
          labelStyle={TextStyles.textMedium16ForColor(Colours.text)}
          unselectedLabelStyle={TextStyles.textForColor15(Colours.text)}
        />
      </div>
      {Gaps.line}
      <TabPager controller={controller} className={styles.pager}>
        {[<AllAlbumPage key="all" />, videoBuilt ? <VideoPage key="video" /> : <div key="video" />]}
      </TabPager>
    </div>
  );
}
