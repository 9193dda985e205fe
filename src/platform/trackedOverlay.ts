/** An open sheet or dialog the browser's history knows about. */
export type TrackedOverlay = {
  /** The overlay closed by itself (a button, a tap outside); settles once the browser history agrees. */
  release(): Promise<void>;
};
