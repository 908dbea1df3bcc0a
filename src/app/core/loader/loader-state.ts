/** Whether a step shows its own loader (VISIBLE) or runs under a loader shown for a whole batch (HIDDEN). */
export enum LoaderState {
  VISIBLE = 1,
  HIDDEN = 2,
}
