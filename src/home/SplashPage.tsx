import { useEffect, useRef, useState, type ComponentType } from 'react';
import splashPicture from '@/assets/images/splash/icon_splash_img.svg?raw';
import splashLogo from '@/assets/images/splash/icon_splash_logo_img.svg?raw';
import {
  SPLASH_SEEN_GLOBAL,
  SPLASH_VERSION_COLOUR,
  SPLASH_TITLE,
  splashLayout,
  splashVersionText,
} from '@/home/splashFrame';
import { loadAppServices } from '@/loadAppServices';
import { useRunOnce } from '@/mvp/useRunOnce';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { loadOnce } from '@/routers/lazyRoute';
import { afterNextPaint } from '@/util/afterNextPaint';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { VersionUtils } from '@/util/versionUtils';
import styles from '@/home/SplashPage.module.css';

const splashMs = 3000;

/** Element-timing attribute, read by the start-up benchmark. */
const timing = (id: string) => ({ elementtiming: id }) as Record<string, string>;

/**
 * The rest of the splash (consent, requests, the way on) with the app's services it needs. The
 * start-up script holds only the first frame; this loads right after that frame is painted.
 */
const loadRoad = loadOnce(async () => {
  const [road] = await Promise.all([import('@/home/SplashRoad'), loadAppServices()]);
  return road;
});

/**
 * When the splash was first seen: the frame in index.html notes the time it was painted; without
 * it (tests, a page that lost it), the first frame drawn here.
 */
function seenAt(): number | undefined {
  const t = (window as unknown as Record<string, unknown>)[SPLASH_SEEN_GLOBAL];
  return typeof t === 'number' ? t : undefined;
}

/** One of the splash's two pictures, drawn in line: an image would be decoded inside the first frame. */
function SplashPicture(props: { image: string; svg: string; width: number; height: number }) {
  return (
    <span
      aria-hidden
      data-testid={`asset-${props.image}`}
      className={styles.picture}
      style={{ width: w(props.width), height: h(props.height) }}
      dangerouslySetInnerHTML={{ __html: props.svg.trim() }}
    />
  );
}

/** The first screen of every start: privacy consent, then the way to login, organizations or home. */
export function SplashPage() {
  // The version the app was built as, drawn with the first frame (a phone's shell carries the
  // same); the installed app's own version name replaces it should the two ever differ.
  const [version, setVersion] = useState(__APP_VERSION__);
  const [consented] = useState(() => SpUtil.getBool(SpKeys.isAgreeAgreement));
  const [Road, setRoad] = useState<ComponentType<{ consented: boolean }> | null>(null);
  // False once the splash has really gone; a StrictMode remount sets it again.
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    let current = true;
    VersionUtils.currentVersion()
      .then((v) => {
        if (current) setVersion(v);
      })
      .catch(() => undefined);
    return () => {
      current = false;
      alive.current = false;
    };
  }, []);

  useRunOnce(() => {
    const showRoad = () =>
      loadRoad().then((m) => {
        if (alive.current) setRoad(() => m.SplashRoad);
        return m;
      });
    const shown = seenAt();
    afterNextPaint(() => {
      if (consented) {
        // The wait counts from when the splash was first seen, frame in index.html or not.
        const waited = shown === undefined ? 0 : performance.now() - shown;
        // Long after the rest has loaded; a load that failed is tried once more here.
        setTimeout(
          () => {
            void showRoad()
              .then((m) => {
                if (alive.current) m.goNextPage();
              })
              .catch(() => undefined);
          },
          Math.max(0, splashMs - waited),
        );
      }
      void showRoad().catch(() => undefined);
    });
  });

  return (
    <div className={styles.page}>
      {Gaps.vGap120}
      <SplashPicture image="splash/icon_splash_logo_img" svg={splashLogo} {...splashLayout.logo} />
      {Gaps.vGap86}
      <SplashPicture image="splash/icon_splash_img" svg={splashPicture} {...splashLayout.picture} />
      <div className={styles.flex} />
      <span {...timing('splash-title')} style={TextStyles.textHighlightMedium24}>
        {SPLASH_TITLE}
      </span>
      {Gaps.vGap5}
      {version !== '' && (
        <span style={TextStyles.textMedium20ForColor(SPLASH_VERSION_COLOUR)}>
          {splashVersionText(version)}
        </span>
      )}
      {Gaps.vGap55}
      {Road && <Road consented={consented} />}
    </div>
  );
}
