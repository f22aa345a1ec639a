import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import type { Cancel } from "../../platform/cancel";
import type { Clock } from "../../platform/clock";
import type { Listenable } from "../comp/listenable";

/** Nothing; the whole message; or, once it has been read, a badge that brings it back when tapped. */
export type StorageNoticeShape = "hidden" | "message" | "badge";

/** How long the message is shown, however soon the device takes the data again. */
export const STORAGE_MESSAGE_MS = 6000;

/**
 * What the storage notice shows while the store cannot write. The message, left up for the whole run
 * of a blocked device, would hide gauges, so after its reading time it shrinks to a badge.
 */
export class StorageNoticeState implements Listenable<StorageNoticeShape> {
  private readonly shape = new BehaviorSubject<StorageNoticeShape>("hidden");
  readonly stream: Observable<StorageNoticeShape> = this.shape.asObservable();
  private writable = true;
  private cancelMessage: Cancel | undefined;
  private readonly subscription: Subscription;

  constructor(
    canWrite: Observable<boolean>,
    private readonly clock: Pick<Clock, "setTimeout">,
  ) {
    this.subscription = canWrite.subscribe((can) => {
      this.writable = can;
      if (!can && this.state === "hidden") this.showMessage();
      else if (can && this.state === "badge") this.show("hidden");
    });
  }

  get state(): StorageNoticeShape {
    return this.shape.value;
  }

  /** The badge tapped. */
  expand(): void {
    if (this.state === "badge") this.showMessage();
  }

  close(): void {
    this.subscription.unsubscribe();
    this.cancelMessage?.();
  }

  private showMessage(): void {
    this.show("message");
    this.cancelMessage = this.clock.setTimeout(() => {
      this.cancelMessage = undefined;
      this.show(this.writable ? "hidden" : "badge");
    }, STORAGE_MESSAGE_MS);
  }

  private show(shape: StorageNoticeShape): void {
    if (shape !== this.state) this.shape.next(shape);
  }
}
