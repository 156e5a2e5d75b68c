import type { MouseEvent, ReactNode } from 'react';
import { OrderStatus } from '@/mine/models/OrderStatus';
import { formatOrDash, serviceTimeRange } from '@/mine/models/orderTexts';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { argb } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, r, sp, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DateUtils } from '@/util/dateUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/mine/widgets/OrderItem.module.css';

export interface OrderItemProps {
  order: ServiceOrderEntity;
  /** The moment that decides whether an appointment has passed (tests pin it). */
  now?: Date;
}

const grey14 = TextStyles.textGray14;
const grey12 = TextStyles.textGray12;

/** Right-hand side of the carer row. */
function carerRowRight(order: ServiceOrderEntity, status: OrderStatus | undefined): ReactNode {
  if (status === OrderStatus.completed) {
    if (order.if_review === 1) {
      const appraise = (e: MouseEvent) => {
        // The card itself opens the detail; this button opens the appraisal only.
        e.stopPropagation();
        NavigatorUtils.push('/mine/serviceAppraisePage', { arguments: order });
      };
      return (
        <button
          type="button"
          className={styles.appraise}
          onClick={appraise}
          style={{
            width: w(74),
            height: w(26),
            borderRadius: r(15),
            fontSize: sp(14),
          }}
        >
          评价
        </button>
      );
    }
    return <span style={grey14}>{serviceTimeRange(order)}</span>;
  }
  if (status === OrderStatus.inProgress) {
    return <span style={grey14}>{formatOrDash(order.start_time, DateUtils.dateTimeFormat)}</span>;
  }
  if (status === OrderStatus.overdue) {
    return <span style={grey14}>{formatOrDash(order.appoint_time, DateUtils.dateTimeFormat)}</span>;
  }
  return order.appoint_time === undefined ? <span style={grey14}>未预约</span> : null;
}

/** The status tag of a card, or the service's time range once it is done and awaits a rating. */
function statusRowRight(order: ServiceOrderEntity, status: OrderStatus | undefined): ReactNode {
  if (status === OrderStatus.completed && order.if_review === 1) {
    return <span style={grey12}>{serviceTimeRange(order)}</span>;
  }
  return (
    <span
      className={styles.tag}
      data-testid="order-status"
      style={{
        background: argb(status?.backgroundColor ?? 0),
        color: argb(status?.textColor ?? 0xff202020),
        textDecoration: status === OrderStatus.refund ? 'line-through' : undefined,
      }}
    >
      {status?.label ?? ''}
    </span>
  );
}

/** One service order in a list; a tap opens its detail. */
export function OrderItem({ order, now }: OrderItemProps) {
  const status = OrderStatus.ofOrder(order, now);
  const carer = order.carer_name ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="order-item"
      className={styles.card}
      onClick={() => NavigatorUtils.push('/mine/orderDetailPage', { arguments: order })}
      style={{ padding: `${h(15)} ${w(15)} 0` }}
    >
      <div className={styles.titleRow}>
        <LoadAssetImage image="mine/icon_order_desc_img" width={w(18)} height={w(18)} />
        {Gaps.hGap6}
        <span className={styles.title} style={TextStyles.textMedium16}>
          {`${order.service_type ?? ''}—${order.service_name ?? ''}`}
        </span>
      </div>
      <div className={styles.row} style={{ marginTop: h(10), minHeight: h(20) }}>
        <span
          className={styles.left}
          style={grey14}
        >{`亲属姓名：${order.customer_name ?? ''}`}</span>
        <span className={styles.right}>{statusRowRight(order, status)}</span>
      </div>
      {carer !== '' && (
        <div className={styles.row} style={{ marginTop: h(8), minHeight: h(26) }}>
          <span className={styles.left} style={grey14}>{`护工姓名：${carer}`}</span>
          <span className={styles.right}>{carerRowRight(order, status)}</span>
        </div>
      )}
      <div className={styles.divider} style={{ marginTop: h(15) }} />
    </div>
  );
}
