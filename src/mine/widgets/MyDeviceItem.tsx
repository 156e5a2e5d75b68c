/*
 * Draws a bound device as a row of picture, name and serial number, and on a tap hands name, type
 * and serial number to goDeviceData. It keeps no state. The picture falls back to the default icon
 * when its address is missing or empty, and the serial number goes through `isolated` so that its
 * characters cannot disturb the label.
 */
import { goDeviceData } from '@/mine/goDeviceData';
import type { DeviceInfoEntity } from '@/mine/models/DeviceInfoEntity';
import { argb } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { DottedLine } from '@/widgets/DottedLine';
import { LoadImage } from '@/widgets/LoadImage';
import { isolated } from '@/util/bidiText';
import styles from '@/mine/widgets/MineCards.module.css';

export interface MyDeviceItemProps {
  device: DeviceInfoEntity;
  /**
   * True leaves out the dotted line below the row, so a list sets it on its final device.
   */
  isLast: boolean;
}

/** One device bound to the signed-in customer; a tap opens its data page. */
export function MyDeviceItem({ device, isLast }: MyDeviceItemProps) {
  // Meant for the tap only: a missing name travels as an empty string, while the row draws "--"
  // for it.
  const name = device.name ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="my-device"
      data-last={isLast}
      onClick={() => goDeviceData(name, device.typ ?? '', device.series_no ?? '')}
      style={{ padding: `0 ${w(15)}` }}
    >
      <div className={styles.row} style={{ padding: `${h(12)} 0` }}>
        <span
          style={{
            display: 'inline-flex',
            width: w(56),
            height: w(56),
            borderRadius: r(8),
            background: argb(0xfff6f6f6),
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <LoadImage
            image={device.pic || 'mine/icon_device_default'}
            holderImg="mine/icon_device_default"
            width={w(56)}
            height={w(56)}
          />
        </span>
        {Gaps.hGap12}
        <span className={styles.grow}>
          <span className={styles.ellipsis} style={TextStyles.textMedium16}>
            {device.name ?? '--'}
          </span>
          {Gaps.vGap6}
          <span className={styles.ellipsis} style={TextStyles.textSub14}>
            序列号：{isolated(device.series_no, '--')}
          </span>
        </span>
      </div>
      {!isLast && <DottedLine dashWidth={3} dashHeight={0.5} color={argb(0xffcccccc)} />}
    </div>
  );
}
