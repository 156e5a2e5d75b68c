import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { OrderStatus } from '@/mine/models/OrderStatus';
import { formatOrDash, serviceTimeRange } from '@/mine/models/orderTexts';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { argb } from '@/res/Colours';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DateUtils } from '@/util/dateUtils';
import { isolated } from '@/util/bidiText';
import styles from '@/mine/widgets/OrderItem.module.css';

export interface OrderItemProps {
  order: ServiceOrderEntity;
  /** The moment that decides whether an appointment has passed (tests pin it). */
  now?: Date;
}

// A long list mounts a few cards every frame while it scrolls: their look lives in the style
// sheet (classes the browser shares between cards) rather than in per-card inline styles, and the
// icon is a background rather than an <img> of its own.

/** The status tag's colours, made once per status. */
const tagStyles = new Map<OrderStatus | undefined, CSSProperties>();
function tagStyle(status: OrderStatus | undefined): CSSProperties {
  let style = tagStyles.get(status);
  if (style === undefined) {
    style = {
      background: argb(status?.backgroundColor ?? 0),
      color: argb(status?.textColor ?? 0xff202020),
      textDecoration: status === OrderStatus.refund ? 'line-through' : undefined,
    };
    tagStyles.set(status, style);
  }
  return style;
}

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
        <button type="button" className={styles.appraise} onClick={appraise}>
          评价
        </button>
      );
    }
    return <span className={styles.grey14}>{serviceTimeRange(order)}</span>;
  }
  if (status === OrderStatus.inProgress) {
    return (
      <span className={styles.grey14}>
        {formatOrDash(order.start_time, DateUtils.dateTimeFormat)}
      </span>
    );
  }
  if (status === OrderStatus.overdue) {
    return (
      <span className={styles.grey14}>
        {formatOrDash(order.appoint_time, DateUtils.dateTimeFormat)}
      </span>
    );
  }
  return order.appoint_time === undefined ? <span className={styles.grey14}>未预约</span> : null;
}

/** The status tag of a card, or the service's time range once it is done and awaits a rating. */
function statusRowRight(order: ServiceOrderEntity, status: OrderStatus | undefined): ReactNode {
  if (status === OrderStatus.completed && order.if_review === 1) {
    return <span className={styles.grey12}>{serviceTimeRange(order)}</span>;
  }
  return (
    <span className={styles.tag} data-testid="order-status" style={tagStyle(status)}>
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
    >
      <div className={styles.titleRow}>
        <span aria-hidden className={styles.icon} />
        <span className={styles.title}>
          {isolated(order.service_type)}—{isolated(order.service_name)}
        </span>
      </div>
      <div className={`${styles.row} ${styles.statusRow}`}>
        <span className={`${styles.left} ${styles.grey14}`}>
          亲属姓名：{isolated(order.customer_name)}
        </span>
        <span className={styles.right}>{statusRowRight(order, status)}</span>
      </div>
      {carer !== '' && (
        <div className={`${styles.row} ${styles.carerRow}`}>
          <span className={`${styles.left} ${styles.grey14}`}>护工姓名：{isolated(carer)}</span>
          <span className={styles.right}>{carerRowRight(order, status)}</span>
        </div>
      )}
      <div className={styles.divider} />
    </div>
  );
}
