/*
 * Asks for consent to the privacy terms and hands the answer to the caller through one of two
 * callbacks. Both buttons follow the same path: go back first, then report. Nothing is stored
 * here, so remembering the choice and acting on it fall to the caller.
 */
import { StaticPaths } from '@/net/sharedApi';
import { Gaps } from '@/res/Gaps';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Settings } from '@/util/settings';
import { BaseDialog } from '@/widgets/BaseDialog';
import { MyScrollView } from '@/widgets/MyScrollView';

/**
 * Each callback runs after goBack has been called, so a handler need not call it to dismiss the
 * dialog.
 */
export interface ProtocolGuiDialogProps {
  onRefuse: () => void;
  onAgree: () => void;
}

/** Element-timing attribute: the start-up benchmark measures when consent is shown. */
const consentTiming = { elementtiming: 'consent-title' } as Record<string, string>;

/** The privacy consent dialog of the first start. */
export function ProtocolGuiDialog({ onRefuse, onAgree }: ProtocolGuiDialogProps) {
  // Reading the policy counts as no answer: neither callback runs. The address is put together at
  // the tap, with the static host as it is then.
  const openPolicy = () =>
    NavigatorUtils.goWebViewPage('隐私协议', `${Settings.staticHost}${StaticPaths.privacyPolicy}`);
  return (
    <BaseDialog
      title="隐私保护提示"
      cancelText="不同意"
      confirmText="同意"
      onCancel={() => {
        // Must come before the callback: if that opens another page, a later goBack would act on
        // the new page instead.
        NavigatorUtils.goBack();
        onRefuse();
      }}
      onPressed={() => {
        NavigatorUtils.goBack();
        onAgree();
      }}
    >
      <MyScrollView>
        <p {...consentTiming} style={{ ...TextStyles.text14, margin: 0 }}>
          欢迎使用Tessaly亲属版！为了更好的保护您的权益，在此为您介绍在服务过程中我们将如何规范安全的收集、存储、保护、使用及对外提供您的信息，请您充分了解：
        </p>
        {Gaps.vGap10}
        <p style={{ ...TextStyles.text14, margin: 0 }}>
          为保障APP稳定运行或提供服务，Tessaly亲属版APP需向您申请必要的手机权限，包括读取电话状态权限（用于识别设备以便完成安全风控）、存储权限（用于扫一扫、头像设置以及其他上传文件的操作）以及隐私权限政策中所列举的其他使用具体功能时所需申请的权限类型。当您开启权限后，Tessaly亲属版APP才会收集必要的信息。
        </p>
        {Gaps.vGap10}
        <p style={{ margin: 0, textAlign: 'left' }}>
          <span style={TextStyles.textSub14}>更多详情，敬请查阅</span>
          <a
            role="link"
            tabIndex={0}
            style={{ ...TextStyles.textHighlightSub14, cursor: 'pointer' }}
            onClick={openPolicy}
          >
            《隐私政策》
          </a>
          <span style={TextStyles.textSub14}>全文。</span>
        </p>
      </MyScrollView>
    </BaseDialog>
  );
}
