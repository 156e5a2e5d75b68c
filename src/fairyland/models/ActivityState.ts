/** The sign-up state of an activity for the current user, with the asset of its tag picture. */
export class ActivityState {
  /** Sign-up closed without a sign-up. */
  static readonly deadline = new ActivityState('deadline', 'fairyland/icon_activity_tag_cutoff');
  /** Not signed up. */
  static readonly notApply = new ActivityState('notApply', 'fairyland/icon_activity_tag_unapply');
  /** Signed up. */
  static readonly apply = new ActivityState('apply', 'fairyland/icon_activity_tag_apply');

  static readonly values: readonly ActivityState[] = [
    ActivityState.deadline,
    ActivityState.notApply,
    ActivityState.apply,
  ];

  private constructor(
    readonly name: string,
    /** Asset image name of the tag picture. */
    readonly assetName: string,
  ) {}
}
