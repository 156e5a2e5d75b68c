/*
 * Switches to each of the listed environments and checks the three effects of a switch: the live
 * client's base URL, the four stored addresses and the toast. Expected addresses are built from
 * the host table in `Settings`, with the `/#/` suffixes spelled out here.
 */
import { describe, expect, it, vi } from 'vitest';
import { environmentOptions, switchEnvironment } from '@/account/presenter/environmentSwitch';
import { Settings } from '@/util/settings';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const client = vi.hoisted(() => ({ setBaseUrl: vi.fn() }));
vi.mock('@/net/DioUtils', () => ({ DioUtils: { instance: client } }));

describe('environment switch', () => {
  it.each(environmentOptions.map((o) => ({ ...o })))(
    '$text: live client, four stored addresses and "$toast"',
    (option) => {
      SpUtil.resetForTest();
      const toast = vi.spyOn(Toast, 'show');
      switchEnvironment(option);
      const hosts = Settings.envHosts[option.name];
      expect(client.setBaseUrl).toHaveBeenLastCalledWith(hosts.api);
      expect(SpUtil.getString(SpKeys.baseUrl)).toBe(hosts.api);
      expect(SpUtil.getString(SpKeys.reportUrl)).toBe(`${hosts.report}/#/`);
      expect(SpUtil.getString(SpKeys.deviceDataUrl)).toBe(`${hosts.deviceData}/device-info/#/`);
      expect(SpUtil.getString(SpKeys.aiInquiryUrl)).toBe(`${hosts.aiInquiry}/#/`);
      expect(toast).toHaveBeenLastCalledWith(option.toast);
    },
  );
});
