/** Which sign-up state an activity list shows; the value is sent as "apply_status". */
export class ActivityListType {
  static readonly all = new ActivityListType('all', 0, '全部活动');
  static readonly notApply = new ActivityListType('notApply', 1, '未报名活动');
  static readonly apply = new ActivityListType('apply', 2, '已报名活动');

  static readonly values: readonly ActivityListType[] = [
    ActivityListType.all,
    ActivityListType.notApply,
    ActivityListType.apply,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    /** The label of the list's tab. */
    readonly label: string,
  ) {}

  /** The member with this value; `all` for any other number. */
  static getType(value: number): ActivityListType {
    return ActivityListType.values.find((t) => t.value === value) ?? ActivityListType.all;
  }
}
