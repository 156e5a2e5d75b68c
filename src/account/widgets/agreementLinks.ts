import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Settings } from '@/util/settings';

const serviceAgreementPath = '/user/user-agreement-relatives/index.html';
const privacyPolicyPath = '/user/conceal-relatives/index.html';

/** Opens the service agreement in the in-app web page, above whatever is shown. */
export function openServiceAgreement(): void {
  NavigatorUtils.goWebViewPage(
    'Quorvel用户服务协议',
    `${Settings.staticHost}${serviceAgreementPath}`,
  );
}

/** Opens the privacy policy in the in-app web page, above whatever is shown. */
export function openPrivacyPolicy(): void {
  NavigatorUtils.goWebViewPage('隐私协议', `${Settings.staticHost}${privacyPolicyPath}`);
}
