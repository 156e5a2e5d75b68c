import { useEffect, useRef, useState, type ComponentType } from 'react';
import splashPicture from '@/assets/images/splash/icon_splash_img.svg';
import splashLogo from '@/assets/images/splash/icon_splash_logo_img.svg';
import { loadAppServices } from '@/loadAppServices';
import { useRunOnce } from '@/mvp/useRunOnce';
import { argb } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { loadOnce } from '@/routers/lazyRoute';
import { afterNextPaint } from '@/util/afterNextPaint';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { VersionUtils } from '@/util/versionUtils';
import { AssetPicture } from '@/widgets/AssetPicture';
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

/** The first screen of every start: privacy consent, then the way to login, organizations or home. */
export function SplashPage() {
  const [version, setVersion] = useState('');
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
    afterNextPaint(() => {
      if (consented) {
        // Long after the rest has loaded; a load that failed is tried once more here.
        setTimeout(() => {
          void showRoad()
            .then((m) => {
              if (alive.current) m.goNextPage();
            })
            .catch(() => undefined);
        }, splashMs);
      }
      void showRoad().catch(() => undefined);
    });
  });

  return (
    <div className={styles.page}>
      {Gaps.vGap120}
      <AssetPicture
        image="splash/icon_splash_logo_img"
        url={splashLogo}
        width={w(282)}
        height={h(144)}
        timingId="splash-logo"
      />
      {Gaps.vGap86}
      <AssetPicture
        image="splash/icon_splash_img"
        url={splashPicture}
        width={w(322)}
        height={h(240)}
        timingId="splash-picture"
      />
      <div className={styles.flex} />
      <span {...timing('splash-title')} style={TextStyles.textHighlightMedium24}>
        Quorvel智慧康养平台
      </span>
      {Gaps.vGap5}
      {version !== '' && (
        <span style={TextStyles.textMedium20ForColor(argb(0xcc4684f9))}>{`V ${version}`}</span>
      )}
      {Gaps.vGap55}
      {Road && <Road consented={consented} />}
    </div>
  );
}
