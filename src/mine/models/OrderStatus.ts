import { getStatus, type ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';

/** The statuses of a service order as the card's tag and the detail's chip draw them. */
export class OrderStatus {
  static readonly all = new OrderStatus('all', 0, '全部', 0xffffffff, 0xff202020);
  static readonly notStarted = new OrderStatus('notStarted', 1, '未开始', 0xffffffff, 0xffff8b3e);
  static readonly inProgress = new OrderStatus('inProgress', 2, '进行中', 0xffffffff, 0xff0fcd89);
  static readonly completed = new OrderStatus('completed', 3, '已完成', 0x4d000000, 0x14000000);
  static readonly cancel = new OrderStatus('cancel', 4, '待退费', 0x33000000, 0x00000000);
  static readonly refund = new OrderStatus('refund', 5, '已退费', 0x33000000, 0x00000000);
  static readonly overdue = new OrderStatus('overdue', 6, '已过期', 0xffffffff, 0xffff3300);

  /** Declaration order, which is also the search order of `getStatus`. */
  static readonly values: readonly OrderStatus[] = [
    OrderStatus.all,
    OrderStatus.notStarted,
    OrderStatus.inProgress,
    OrderStatus.completed,
    OrderStatus.cancel,
    OrderStatus.refund,
    OrderStatus.overdue,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
    /** 32-bit ARGB. */
    readonly textColor: number,
    /** 32-bit ARGB; 0 is transparent. */
    readonly backgroundColor: number,
  ) {}

  /** The member with this code, or undefined. */
  static getStatus(code: number): OrderStatus | undefined {
    return OrderStatus.values.find((s) => s.code === code);
  }

  /** The status an order shows now: overdue for a past appointment day, "全部" without status. */
  static ofOrder(order: ServiceOrderEntity, now: Date = new Date()): OrderStatus | undefined {
    return OrderStatus.getStatus(getStatus(order, now));
  }
}
