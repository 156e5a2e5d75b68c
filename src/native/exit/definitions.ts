/** Leaving the app from code (the last back press, the double back press of the root screens). */
export interface AppExitPlugin {
  /** Leaves the app on Android; does nothing on iOS (apps do not quit themselves) or in a browser. */
  exitApp(): Promise<void>;
}
