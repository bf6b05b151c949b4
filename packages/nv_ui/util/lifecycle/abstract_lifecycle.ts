/** Told when its page is covered by another page and when it comes back on top. */
export interface AbstractLifecycle {
  onPause(): void
  onResume(): void
}
