import { distinctUntilChanged, Observable } from "rxjs";
import type { Cancel } from "../../platform/cancel";
import type { Clock } from "../../platform/clock";

/** Once shown, the notice stays long enough to be read, however soon the device takes the data again. */
export const NOTICE_SHOWN_AT_LEAST_MS = 4000;

/** Whether the storage notice is shown: while the store cannot write, and at least a reading time. */
export function storageNoticeShown(
  canWrite: Observable<boolean>,
  clock: Pick<Clock, "setTimeout">,
): Observable<boolean> {
  return new Observable<boolean>((shown) => {
    let writable = true;
    let holding: Cancel | undefined;
    const subscription = canWrite.subscribe((can) => {
      writable = can;
      if (!can) {
        holding ??= clock.setTimeout(() => {
          holding = undefined;
          if (writable) shown.next(false);
        }, NOTICE_SHOWN_AT_LEAST_MS);
        shown.next(true);
      } else if (holding === undefined) shown.next(false);
    });
    return () => {
      subscription.unsubscribe();
      holding?.();
    };
  }).pipe(distinctUntilChanged());
}
