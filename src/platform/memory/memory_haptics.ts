import type { Haptics } from "../haptics";

/** Counts the impacts and keeps the vibrations, for tests. */
export class MemoryHaptics implements Haptics {
  impacts = 0;
  readonly vibrations: number[] = [];

  mediumImpact(): void {
    this.impacts++;
  }

  vibrate(milliseconds: number): void {
    this.vibrations.push(milliseconds);
  }
}
