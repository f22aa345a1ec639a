/** Keeps the screen on. */
export interface WakeLock {
  /** Asks for the screen to stay on from now on; asking again while it is held changes nothing. */
  enable(): void;
}
