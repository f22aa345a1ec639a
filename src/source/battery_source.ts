/*
 * Merges a battery's charging state and its polled level into one stream of records. The
 * constructor does all the wiring: state changes arrive by subscription, levels by a query once a
 * minute, and batteryState turns the latest pair into a BatteryState.
 */
import { BehaviorSubject, combineLatest, map, type Observable } from "rxjs";
import { BatteryState } from "../entity/battery_state";
import type { Battery, ChargingState } from "../platform/battery";
import type { Clock } from "../platform/clock";

const BATTERY_POLL_MS = 60_000;

function batteryState(state: ChargingState, level: number): BatteryState {
  switch (state) {
    case "charging":
      return BatteryState.charging(level);
    case "discharging":
      return BatteryState.discharging(level);
    // A full battery is reported as discharging at 100, whatever level the last poll gave.
    case "full":
      return BatteryState.discharging(100);
    case "unknown":
      return BatteryState.unknown;
  }
}

export class BatterySource {
  private readonly state = new BehaviorSubject<ChargingState>("unknown");
  private readonly level = new BehaviorSubject<number>(0);
  readonly batteryStream: Observable<BatteryState>;

  constructor(battery: Battery, clock: Pick<Clock, "setInterval">) {
    battery.stateChanges().subscribe((s) => this.state.next(s));
    const poll = () => battery.level().then((l) => this.level.next(l));
    // Polling starts only once the first level has arrived; a failed query keeps the last level.
    poll().then(
      () => clock.setInterval(() => void poll().catch(() => undefined), BATTERY_POLL_MS),
      () => undefined,
    );
    // Both subjects start with a value, so a subscriber needs no poll to get its first record.
    this.batteryStream = combineLatest([this.state, this.level]).pipe(map(([s, l]) => batteryState(s, l)));
  }
}
