import { SplashPresenter, splashNextPage } from '@/home/presenter/SplashPresenter';
import type { SplashIView } from '@/home/iview/SplashIView';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { AppExit } from '@/native/exit';
import { TextStyles } from '@/res/TextStyles';
import { AppRoutes } from '@/routers/appRoutes';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Device } from '@/util/device';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { BaseDialog } from '@/widgets/BaseDialog';
import { ProtocolGuiDialog } from '@/widgets/ProtocolGuiDialog';
import { showElasticDialog } from '@/widgets/showElasticDialog';

/** Leaves the splash for the page that what is stored now calls for. */
export function goNextPage(): void {
  const next = splashNextPage();
  if (next === '/home') performance.mark('splash-push-home');
  NavigatorUtils.push(next, { clearStack: true });
}

/** The push layer (banners, message cards, the scheme router) is a chunk of its own. */
function startPush(): void {
  void import('@/message/GetuiManage').then((m) => m.GetuiManage.instance);
}

interface Props {
  /** Privacy consent was stored when the splash was built. */
  consented: boolean;
}

/**
 * The splash's start-up road after its first frame, drawn inside the splash once the rest of the
 * app has loaded: the consent dialog (without consent), the device id and the push service (with
 * it), and the token requests. The splash's own 3-second wait runs from its first frame.
 */
export function SplashRoad({ consented }: Props) {
  const presenter = useBasePageMixin<SplashIView, SplashPresenter>(() => new SplashPresenter(), {});

  useRunOnce(() => {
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
        // The wait is long enough to fetch the next screen's code, so it opens without a pause.
        setTimeout(() => AppRoutes.preload(splashNextPage()), 0);
        await Device.initAndroidId();
        startPush();
      } else {
        showConsent();
      }
      await presenter.startUpRequests();
    };
    void road();
  });

  return null;
}
