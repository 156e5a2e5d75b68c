/*
 * Lists the settings as rows that mostly open other routes, with the version check and the logout
 * going through a presenter. The presenter answers through two callbacks: one shows the update
 * dialog, the other clears the unread count and moves to the login route. Logging out therefore
 * runs from the button to a confirming dialog, then to the presenter, and back here through its
 * callback.
 */
import { useContext, useRef } from 'react';
import type { SettingIView } from '@/mine/iview/SettingIView';
import { SettingPresenter } from '@/mine/presenter/SettingPresenter';
import { DeregisterDialog } from '@/mine/widgets/DeregisterDialog';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { StaticPaths } from '@/net/sharedApi';
import { MessageCountContext } from '@/provider/MessageCountProvider';
import { Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { h } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Settings } from '@/util/settings';
import { BaseDialog } from '@/widgets/BaseDialog';
import { ClickItem } from '@/widgets/ClickItem';
import { MyAppBar } from '@/widgets/MyAppBar';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { showUpdateDialog } from '@/widgets/showUpdateDialog';
import styles from '@/mine/page/SettingPage.module.css';

/** The settings of the personal centre: agreements, version, about, password, account, logout. */
export function SettingPage() {
  // The context may hold no provider, in which case resetting the count is skipped and the logout
  // goes on.
  const messageCount = useContext(MessageCountContext);
  // A ref and not state: the dialog's handler must see the change immediately, while a state value
  // in its closure would stay old until another render.
  const loggingOut = useRef(false);
  const presenter = useBasePageMixin<SettingIView, SettingPresenter>(() => new SettingPresenter(), {
    newVersionUpdate: (version) => showUpdateDialog(version),
    onLoggedOut: () => {
      // The count lives outside this page, so it would outlast the logout and show the old number
      // to the next user.
      messageCount?.setMessageCount(0);
      // Clearing the stack removes the pages of the signed-in user, so the back key cannot return
      // to them.
      NavigatorUtils.push('account/login', { clearStack: true });
    },
  });

  // The dialog's result is ignored: confirming acts through onPressed, and cancelling or tapping
  // outside needs no follow-up.
  const showExitTipDialog = () => {
    void showElasticDialog(() => (
      <BaseDialog
        title="退出登录"
        cancelText="取消"
        onPressed={() => {
          // A second tap while the mapping is being removed must not sign out twice.
          if (loggingOut.current) return;
          // Set synchronously before the request starts, so a second tap finds it true however
          // soon it comes.
          loggingOut.current = true;
          // finally releases the flag after a failed logout too; with then alone, one failure
          // would block further attempts while the page stays mounted.
          void presenter.logout().finally(() => {
            loggingOut.current = false;
          });
        }}
      >
        <p className={styles.message} style={TextStyles.textSub16}>
          确认要退出当前账号吗？
        </p>
      </BaseDialog>
    )).result;
  };

  // A React element is only a description, so the same constant can stand in two places of the
  // tree. It is hidden from assistive technology because it is pure spacing.
  const gap = <div aria-hidden style={{ height: h(10), background: Colours.bg_color }} />;
  // In both groups the last row leaves out isShowLine, as the coloured gap already ends the group.
  // The two agreement rows join host and path inside onTap, so the host in force at the moment of
  // the tap is used.
  return (
    <div className={styles.page}>
      <MyAppBar title="设置" />
      <div className={styles.scroll}>
        <div className={styles.group}>
          <ClickItem
            title="意见反馈"
            content=""
            isShowLine
            onTap={() => NavigatorUtils.push('/mine/opinionFeedbackPage')}
          />
          <ClickItem
            title="用户协议"
            content=""
            isShowLine
            onTap={() =>
              NavigatorUtils.goWebViewPage(
                '用户协议',
                Settings.staticHost + StaticPaths.serviceAgreement,
              )
            }
          />
          <ClickItem
            title="隐私协议"
            content=""
            isShowLine
            onTap={() =>
              NavigatorUtils.goWebViewPage(
                '隐私协议',
                Settings.staticHost + StaticPaths.privacyPolicy,
              )
            }
          />
          <ClickItem
            title="检查更新"
            content=""
            isShowLine
            onTap={() => void presenter.checkVersion()}
          />
          <ClickItem
            title="关于我们"
            content=""
            onTap={() => NavigatorUtils.push('/mine/aboutUsPage')}
          />
        </div>
        {gap}
        <div className={styles.group}>
          <ClickItem
            title="修改密码"
            content=""
            isShowLine
            onTap={() => NavigatorUtils.push('/account/changePassword')}
          />
          <ClickItem
            title="注销账号"
            content=""
            onTap={() => void showElasticDialog(() => <DeregisterDialog />).result}
          />
        </div>
        {gap}
        <button
          type="button"
          className={styles.logout}
          style={{ height: h(52), fontSize: Dimens.font_sp16 }}
          onClick={showExitTipDialog}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}
