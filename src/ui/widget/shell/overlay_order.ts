import { createContext } from "preact";
import { useContext } from "preact/hooks";
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  type Subscription,
} from "rxjs";
import {
  type LocationPrerequisiteState,
  ServiceEnabled,
  Unknown,
} from "../../../bloc/location_prerequisite/state";
import type { Clock } from "../../../platform/clock";
import type { Listenable } from "../../comp/engine/listenable";
import { StorageNoticeState } from "../observers/storage_notice_state";

/**
 * The overlays over the dashboards take turns, so that each can be read: an open prompt first, then
 * the storage notice's message, then the swipe tutorial. Until it is known whether a location
 * prompt comes (or while the browser asks for the permission itself), the others wait for it.
 */
export class OverlayOrder {
  readonly notice: StorageNoticeState;
  private readonly locationPending = new BehaviorSubject(true);
  private readonly turn = new BehaviorSubject(false);
  /** Whether the swipe tutorial has its turn: no prompt is up or coming, and no storage message. */
  readonly tutorialTurn: Listenable<boolean>;
  private readonly subscription: Subscription;

  constructor(
    promptOpen: Observable<boolean>,
    canWrite: Observable<boolean>,
    clock: Pick<Clock, "setTimeout">,
  ) {
    const prompt = combineLatest([promptOpen, this.locationPending]).pipe(
      map(([open, pending]) => open || pending),
      distinctUntilChanged(),
    );
    this.notice = new StorageNoticeState(canWrite, clock, prompt);
    const turn = this.turn;
    this.tutorialTurn = {
      get state() {
        return turn.value;
      },
      stream: turn.asObservable(),
    };
    this.subscription = combineLatest([prompt, this.notice.stream]).subscribe(([up, notice]) => {
      const free = !up && notice !== "message";
      if (free !== turn.value) turn.next(free);
    });
  }

  /** Follows the location prerequisites, which tell whether a location prompt may still come. */
  followLocation(prerequisites: Listenable<LocationPrerequisiteState>): Subscription {
    const pending = (s: LocationPrerequisiteState) => s instanceof Unknown || s instanceof ServiceEnabled;
    this.locationPending.next(pending(prerequisites.state));
    return prerequisites.stream.subscribe((s) => {
      if (pending(s) !== this.locationPending.value) this.locationPending.next(pending(s));
    });
  }

  close(): void {
    this.subscription.unsubscribe();
    this.notice.close();
  }
}

export const OverlayOrderContext = createContext<OverlayOrder | undefined>(undefined);

export function useOverlayOrder(): OverlayOrder {
  const order = useContext(OverlayOrderContext);
  if (order === undefined) throw new Error("No overlay order above this component");
  return order;
}
