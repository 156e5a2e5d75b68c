import { useEffect, useRef, useState } from 'react';
import { SplashPresenter, splashNextPage } from '@/home/presenter/SplashPresenter';
import type { SplashIView } from '@/home/iview/SplashIView';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { AppExit } from '@/native/exit';
import { argb } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { Device } from '@/util/device';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { VersionUtils } from '@/util/versionUtils';
import { BaseDialog } from '@/widgets/BaseDialog';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { ProtocolGuiDialog } from '@/widgets/ProtocolGuiDialog';
import styles from '@/home/SplashPage.module.css';

const splashMs = 3000;

/** Element-timing attribute, read by the start-up benchmark. */
const timing = (id: string) => ({ elementtiming: id }) as Record<string, string>;

/** The first screen of every start: privacy consent, then the way to login, organizations or home. */
export function SplashPage() {
  const [version, setVersion] = useState('');
  const [consented] = useState(() => SpUtil.getBool(SpKeys.isAgreeAgreement));
  const presenter = useBasePageMixin<SplashIView, SplashPresenter>(() => new SplashPresenter(), {});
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
    // The push layer (banners, message cards, the scheme router) loads after the first paint:
    // nothing of it is needed to draw the splash.
    const startPush = () => {
      void import('@/message/GetuiManage').then((m) => m.GetuiManage.instance);
    };
    const goNextPage = () => {
      if (!alive.current) return;
      const next = splashNextPage();
      if (next === '/home') performance.mark('splash-push-home');
      NavigatorUtils.push(next, { clearStack: true });
    };

    const onAgree = () => {
      SpUtil.putBool(SpKeys.isAgreeAgreement, true);
      startPush();
      void Device.initAndroidId().finally(() =>
        NavigatorUtils.push('account/login', { clearStack: true }),
      );
    };

    const showTips = () => {
      showElasticDialog(
        () => (
          <BaseDialog
            title="温馨提示"
            cancelText="退出应用"
            confirmText="再次查看"
            onCancel={() => void AppExit.exitApp()}
            onPressed={() => {
              NavigatorUtils.goBack();
              showConsent();
            }}
          >
            <p style={{ ...TextStyles.text14, margin: 0 }}>
              我们非常重视对您个人信息的保护，承诺严格按Quorvel康养平台隐私政策保护及处理您的信息，如不同意该政策，很遗憾我们将无法提供服务。
            </p>
          </BaseDialog>
        ),
        { barrierDismissible: false },
      );
    };

    const showConsent = () => {
      showElasticDialog(() => <ProtocolGuiDialog onAgree={onAgree} onRefuse={showTips} />, {
        barrierDismissible: false,
      });
    };

    const road = async () => {
      if (consented) {
        setTimeout(goNextPage, splashMs);
        // The wait is long enough to fetch the next screen's code, so it opens without a pause.
        setTimeout(() => Routes.preload(splashNextPage()), 0);
        await Device.initAndroidId();
        startPush();
      } else {
        showConsent();
      }
      await presenter.startUpRequests();
    };
    void road();
  });

  return (
    <div className={styles.page}>
      {Gaps.vGap120}
      <LoadAssetImage
        image="splash/icon_splash_logo_img"
        width={w(282)}
        height={h(144)}
        timingId="splash-logo"
      />
      {Gaps.vGap86}
      <LoadAssetImage
        image="splash/icon_splash_img"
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
    </div>
  );
}
