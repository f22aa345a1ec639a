import { BehaviorSubject, type Observable, Subscription } from "rxjs";
import type { Cancel } from "../../../platform/cancel";
import type { Clock } from "../../../platform/clock";
import type { Listenable } from "../../comp/engine/listenable";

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
 * While a prompt is up or coming (`covered`) the notice waits, its reading time with it.
 */
export class StorageNoticeState implements Listenable<StorageNoticeShape> {
  private readonly shape = new BehaviorSubject<StorageNoticeShape>("hidden");
  readonly stream: Observable<StorageNoticeShape> = this.shape.asObservable();
  private writable = true;
  private covered = false;
  /** What the notice has to say, shown or covered. */
  private wanted: StorageNoticeShape = "hidden";
  /** Whether the message has been seen for its least time. */
  private glanced = false;
  private cancelMessage: Cancel | undefined;
  private readonly subscriptions = new Subscription();

  constructor(
    canWrite: Observable<boolean>,
    private readonly clock: Pick<Clock, "setTimeout">,
    covered: Observable<boolean>,
  ) {
    this.subscriptions.add(
      covered.subscribe((c) => {
        this.covered = c;
        this.update();
      }),
    );
    this.subscriptions.add(
      canWrite.subscribe((can) => {
        this.writable = can;
        if (!can && this.wanted === "hidden") this.showMessage();
        else if (can && (this.wanted === "badge" || (this.wanted === "message" && this.glanced)))
          this.want("hidden");
      }),
    );
  }

  get state(): StorageNoticeShape {
    return this.shape.value;
  }

  /** The badge tapped. */
  expand(): void {
    if (this.state === "badge") this.showMessage();
  }

  close(): void {
    this.subscriptions.unsubscribe();
    this.cancelMessage?.();
  }

  private showMessage(): void {
    this.glanced = false;
    this.want("message");
  }

  private want(shape: StorageNoticeShape): void {
    this.wanted = shape;
    this.update();
  }

  /**
   * Shows what is wanted unless covered. The message's times run only while it can be read: its
   * least time, after which a device that writes again takes it away, then the rest of its reading
   * time, after which it shrinks to the badge.
   */
  private update(): void {
    const shown = this.covered ? "hidden" : this.wanted;
    if (shown === "message" && this.cancelMessage === undefined) {
      this.cancelMessage = this.glanced
        ? this.clock.setTimeout(() => {
            this.cancelMessage = undefined;
            this.want(this.writable ? "hidden" : "badge");
          }, STORAGE_MESSAGE_MS - STORAGE_MESSAGE_MIN_MS)
        : this.clock.setTimeout(() => {
            this.cancelMessage = undefined;
            this.glanced = true;
            if (this.writable) this.want("hidden");
            else this.update();
          }, STORAGE_MESSAGE_MIN_MS);
    } else if (shown !== "message" && this.cancelMessage !== undefined) {
      this.cancelMessage();
      this.cancelMessage = undefined;
    }
    if (shown !== this.state) this.shape.next(shown);
  }
}
