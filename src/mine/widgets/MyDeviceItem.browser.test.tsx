/*
 * Checks in a real browser that awkward characters in a serial number leave the label in front of
 * them alone.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { DeviceInfoEntity } from '@/mine/models/DeviceInfoEntity';
import { makeDeviceInfoJson } from '@/mine/models/fixtures';
import { MyDeviceItem } from '@/mine/widgets/MyDeviceItem';
import { drawnText, hostileNames } from '@/testing/glyphs';

describe('a bound device', () => {
  it.each(hostileNames)(
    'a serial number with $name stays after its label',
    async ({ text, shown }) => {
      // SN01 follows the hostile text, so an effect that spills past that text shows up too.
      const device = DeviceInfoEntity.fromJson(makeDeviceInfoJson({ series_no: `${text}SN01` }));
      const screen = await render(
        <div style={{ width: 375 }}>
          <MyDeviceItem device={device} isLast />
        </div>,
      );
      expect(drawnText(screen.getByText(/^序列号：/).element())).toBe(`序列号：${shown}SN01`);
    },
  );
});
