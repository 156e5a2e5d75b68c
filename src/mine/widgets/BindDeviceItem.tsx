/*
 * Shows one bound device as a tappable card: a title row with a hint and an arrow, then its name,
 * type and serial number. A tap passes the name, type code and serial number to `goDeviceData`.
 */
import { goDeviceData } from '@/mine/goDeviceData';
import type { DeviceInfoEntity } from '@/mine/models/DeviceInfoEntity';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { buildItem } from '@/widgets/rowBuilders';
import styles from '@/mine/widgets/MineCards.module.css';

export interface BindDeviceItemProps {
  device: DeviceInfoEntity;
  isLast: boolean;
}

/**
 * Shared by the three detail rows, so their spacing changes together.
 */
const rowOffset = { isShowLine: false, offset: h(10) };

/** One device bound to a linked person; a tap opens its data page. */
export function BindDeviceItem({ device, isLast }: BindDeviceItemProps) {
  // A missing name is handed on as an empty string, while the card shows "--"; the placeholder
  // must not reach the data page as if it were a name.
  const name = device.name ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="bind-device"
      onClick={() => goDeviceData(name, device.typ ?? '', device.series_no ?? '')}
      style={{
        padding: `${h(15)} 0`,
        borderBottom: isLast ? undefined : `${h(0.5)} solid ${Colours.line}`,
        cursor: 'pointer',
      }}
    >
      <div className={styles.titleRow}>
        <span
          className={`${styles.titleText} ${styles.ellipsis}`}
          style={TextStyles.textSemiBold14}
        >
          {device.name ?? '--'}
        </span>
        <span style={TextStyles.textGray12}>查看设备数据</span>
        {Gaps.hGap4}
        <LoadAssetImage image="icon_arrow_right" width={w(12)} height={w(12)} />
      </div>
      {buildItem('设备名称', device.name ?? '--', rowOffset)}
      {buildItem('设备类型', device.typ_name ?? '--', rowOffset)}
      {buildItem('设备序列号', device.series_no ?? '--', rowOffset)}
    </div>
  );
}
