import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import type { Cancel } from "../../platform/cancel";
import type { Clock } from "../../platform/clock";
import type { Listenable } from "../comp/listenable";

/** Nothing; the whole message; or, once it has been read, a badge that brings it back when tapped. */
export type StorageNoticeShape = "hidden" | "message" | "badge";

/** How long the message is shown before it shrinks to a badge while the device still fails. */
export const STORAGE_MESSAGE_MS = 6000;
/** The least time the message stays, however soon the device takes the data again. */
export const STORAGE_MESSAGE_MIN_MS = 2000;

/**
 * What the storage notice shows while the store cannot write. The message, left up for the whole run
 * of a blocked device, would hide gauges, so after its reading time it shrinks to a badge. Once the
 * device writes again the notice goes, the message after a glance at least so that it never flashes.
 */
export class StorageNoticeState implements Listenable<StorageNoticeShape> {
  private readonly shape = new BehaviorSubject<StorageNoticeShape>("hidden");
  readonly stream: Observable<StorageNoticeShape> = this.shape.asObservable();
  private writable = true;
  /** Whether the message has been up for its least time. */
  private glanced = false;
  private cancelMessage: Cancel | undefined;
  private readonly subscription: Subscription;

  constructor(
    canWrite: Observable<boolean>,
    private readonly clock: Pick<Clock, "setTimeout">,
  ) {
    this.subscription = canWrite.subscribe((can) => {
      this.writable = can;
      if (!can && this.state === "hidden") this.showMessage();
      else if (can && (this.state === "badge" || this.glanced)) this.hide();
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
    this.glanced = false;
    this.after(STORAGE_MESSAGE_MIN_MS, () => {
      this.glanced = true;
      if (this.writable) this.hide();
      else this.after(STORAGE_MESSAGE_MS - STORAGE_MESSAGE_MIN_MS, () => this.show("badge"));
    });
  }

  private after(ms: number, then: () => void): void {
    this.cancelMessage = this.clock.setTimeout(() => {
      this.cancelMessage = undefined;
      then();
    }, ms);
  }

  private hide(): void {
    this.cancelMessage?.();
    this.cancelMessage = undefined;
    this.show("hidden");
  }

  private show(shape: StorageNoticeShape): void {
    if (shape !== this.state) this.shape.next(shape);
  }
}
