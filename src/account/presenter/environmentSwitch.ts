import { DioUtils } from '@/net/DioUtils';
import { Settings, type EnvName } from '@/util/settings';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';

export interface EnvironmentOption {
  name: EnvName;
  /** The picker's option text. */
  text: string;
  toast: string;
}

/** The options of the hidden environment picker, in their order. */
export const environmentOptions: readonly EnvironmentOption[] = [
  { name: 'test', text: '测试环境', toast: '已切换到测试环境' },
  { name: 'pre', text: '预发布环境', toast: '已切换到预发布环境' },
  { name: 'prod', text: '生产环境', toast: '已切换到生产环境' },
];

/** Whether the phone field holds the code that opens the picker. */
export function isEnvironmentAccessCode(text: string): boolean {
  const code = Settings.envAccessCode;
  return code !== '' && text === code;
}

/**
 * Points the app at another back end: the live client at once (the very next request goes there),
 * and the store, so the choice survives a restart.
 */
export function switchEnvironment(option: EnvironmentOption): void {
  const addresses = Settings.envAddresses(option.name);
  DioUtils.instance.setBaseUrl(addresses.baseUrl);
  SpUtil.putString(SpKeys.baseUrl, addresses.baseUrl);
  SpUtil.putString(SpKeys.reportUrl, addresses.reportUrl);
  SpUtil.putString(SpKeys.deviceDataUrl, addresses.deviceDataUrl);
  SpUtil.putString(SpKeys.aiInquiryUrl, addresses.aiInquiryUrl);
  Toast.show(option.toast);
}
