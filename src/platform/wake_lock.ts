/** Keeps the screen on while the app is in the foreground; once asked, it is never released. */
export interface WakeLock {
  enable(): void;
}
