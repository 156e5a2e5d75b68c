import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { StaticPaths } from '@/net/sharedApi';
import { Settings } from '@/util/settings';

/** Opens the service agreement in the in-app web page, above whatever is shown. */
export function openServiceAgreement(): void {
  NavigatorUtils.goWebViewPage(
    'Quorvel用户服务协议',
    `${Settings.staticHost}${StaticPaths.serviceAgreement}`,
  );
}

/** Opens the privacy policy in the in-app web page, above whatever is shown. */
export function openPrivacyPolicy(): void {
  NavigatorUtils.goWebViewPage('隐私协议', `${Settings.staticHost}${StaticPaths.privacyPolicy}`);
}
