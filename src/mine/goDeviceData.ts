import { deviceDataUrl } from '@/mine/models/deviceDataUrl';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { SpKeys, SpUtil } from '@/util/spUtil';

/**
 * Opens a device's data page in the in-app web page, titled with the device's name. Apart from
 * the module's router, which loads the pages whose rows call it.
 */
export function goDeviceData(title: string, typ: string, seriesNo: string): void {
  const url = deviceDataUrl(
    SpUtil.getString(SpKeys.deviceDataUrl),
    typ,
    seriesNo,
    SpUtil.getString(SpKeys.accessToken),
  );
  NavigatorUtils.goWebViewPage(title, url);
}
