/** Lifecycle calls a presenter receives from its page. */
export interface ILifecycle {
  /** Called once, right after the page has bound itself as the presenter's view. */
  initState(): void;
  /** Called once, when the page goes away. */
  dispose(): void;
}
