// Every transition of the current trip as a pure function of the present record and the readings.

import {
  type CurrentTrip,
  type CurrentTripCompleted,
  CurrentTripOngoing,
  type CurrentTripPaused,
  type TripReadings,
  CurrentTrip as Trips,
} from "../entity/current_trip";
import { addMeters, type Meter, type Mps, meter, subtractMeters, ZERO_METER, ZERO_MPS } from "../entity/unit";
import type { DateTime } from "../platform/date_time";
import { microseconds, ZERO_DURATION } from "../platform/duration";

/** The higher of the two; a top that is not a number (fixes without a speed) gives way to any speed. */
export function topSpeed(present: Mps, speed: Mps): Mps {
  return speed.value > present.value || (Number.isNaN(present.value) && speed.value >= 0) ? speed : present;
}

function fresh(time: DateTime, odometer: Meter, speed: Mps): CurrentTripOngoing {
  return Trips.ongoing({
    startTime: time,
    startOdometer: odometer,
    endTime: time,
    endOdometer: odometer,
    pauseDuration: ZERO_DURATION,
    pauseDistance: ZERO_METER,
    topSpeed: speed,
  });
}

/** A new trip: nothing of a completed one is kept, and the speed is taken as it is. */
function resumedFromNothing(time: DateTime, odometer: Meter, speed: Mps): CurrentTripOngoing {
  return fresh(time, odometer, speed);
}

export const NoneTripState = { resumed: resumedFromNothing };
export const CompletedTripState = { resumed: resumedFromNothing };

/**
 * A running trip read at `time` and `odometer`: its start, pause totals and top speed are kept,
 * its locations never are.
 */
function readAt(trip: CurrentTripOngoing | CurrentTripPaused, time: DateTime, odometer: Meter): TripReadings {
  return { ...trip, endTime: time, endOdometer: odometer, startLocation: undefined, endLocation: undefined };
}

/** The readings held still at `time` and `odometer`, the start of a pause. */
function pausedAt(readings: TripReadings, time: DateTime, odometer: Meter): CurrentTripPaused {
  return Trips.paused({ ...readings, pauseStartTime: time, pauseStartOdometer: odometer });
}

export const OngoingTripState = {
  resumed(trip: CurrentTripOngoing, time: DateTime, odometer: Meter, speed: Mps): CurrentTripOngoing {
    return Trips.ongoing({ ...readAt(trip, time, odometer), topSpeed: topSpeed(trip.topSpeed, speed) });
  },

  paused(trip: CurrentTripOngoing, time: DateTime, odometer: Meter): CurrentTripPaused {
    return pausedAt(readAt(trip, time, odometer), time, odometer);
  },

  reset(_trip: CurrentTripOngoing, time: DateTime, odometer: Meter): CurrentTripOngoing {
    return fresh(time, odometer, ZERO_MPS);
  },

  ended(trip: CurrentTripOngoing, time: DateTime, odometer: Meter): CurrentTripCompleted {
    return Trips.completed(readAt(trip, time, odometer));
  },
};

/** A paused trip read at `time` and `odometer`, the running pause added to its pause totals. */
function pauseEndedAt(trip: CurrentTripPaused, time: DateTime, odometer: Meter): TripReadings {
  return {
    ...readAt(trip, time, odometer),
    pauseDuration: microseconds(trip.pauseDuration + time.difference(trip.pauseStartTime)),
    pauseDistance: addMeters(trip.pauseDistance, subtractMeters(odometer, trip.pauseStartOdometer)),
  };
}

export const PausedTripState = {
  resumed(trip: CurrentTripPaused, time: DateTime, odometer: Meter, speed: Mps): CurrentTripOngoing {
    return Trips.ongoing({ ...pauseEndedAt(trip, time, odometer), topSpeed: topSpeed(trip.topSpeed, speed) });
  },

  reset(_trip: CurrentTripPaused, time: DateTime, odometer: Meter): CurrentTripPaused {
    return pausedAt(fresh(time, odometer, ZERO_MPS), time, odometer);
  },

  /** A trip ended while paused counts its pauses, the running one too, as pauses: its duration is its driving time. */
  ended(trip: CurrentTripPaused, time: DateTime, odometer: Meter): CurrentTripCompleted {
    return Trips.completed(pauseEndedAt(trip, time, odometer));
  },
};

/** `resume` for whichever variant the trip is. */
export function resumed(trip: CurrentTrip, time: DateTime, odometer: Meter, speed: Mps): CurrentTripOngoing {
  switch (trip.runtimeType) {
    case "none":
      return NoneTripState.resumed(time, odometer, speed);
    case "completed":
      return CompletedTripState.resumed(time, odometer, speed);
    case "ongoing":
      return OngoingTripState.resumed(trip, time, odometer, speed);
    case "paused":
      return PausedTripState.resumed(trip, time, odometer, speed);
  }
}

/** `pause` for whichever variant; where the transition does not exist the trip is unchanged. */
export function paused(trip: CurrentTrip, time: DateTime, odometer: Meter): CurrentTrip {
  return trip.runtimeType === "ongoing" ? OngoingTripState.paused(trip, time, odometer) : trip;
}

export function reset(trip: CurrentTrip, time: DateTime, odometer: Meter): CurrentTrip {
  if (trip.runtimeType === "ongoing") return OngoingTripState.reset(trip, time, odometer);
  if (trip.runtimeType === "paused") return PausedTripState.reset(trip, time, odometer);
  return trip;
}

export function ended(trip: CurrentTrip, time: DateTime, odometer: Meter): CurrentTrip {
  if (trip.runtimeType === "ongoing") return OngoingTripState.ended(trip, time, odometer);
  if (trip.runtimeType === "paused") return PausedTripState.ended(trip, time, odometer);
  return trip;
}

/**
 * The measured odometer falls only when a history entry is deleted (or by the fraction of a metre
 * a restart drops). A running trip's readings then move down by the same distance, so its distance
 * stays what it was and never turns negative; but no reading goes below 0, where the odometer
 * stops: a trip begun in the first metre would otherwise be stored with a reading no odometer
 * shows. A trip cut short there keeps no more pause distance than it has left.
 */
export function followLowerOdometer(trip: CurrentTrip, odometer: Meter): CurrentTrip {
  if (trip.runtimeType !== "ongoing" && trip.runtimeType !== "paused") return trip;
  return trip.endOdometer.value > odometer.value ? runningTripEndingAt(trip, odometer) : trip;
}

/**
 * A running trip moved along the odometer so that it ends at `end`, its distances kept; any other
 * trip as it is. Each reading keeps its distance below the end, so none passes the end by rounding,
 * and none goes below 0: a trip cut short there keeps no more pause distance than it has left.
 */
export function runningTripEndingAt(trip: CurrentTrip, end: Meter): CurrentTrip {
  if (trip.runtimeType !== "ongoing" && trip.runtimeType !== "paused") return trip;
  const from = trip.endOdometer.value;
  const moved = (m: Meter) => meter(Math.max(0, end.value - (from - m.value)));
  const startOdometer = moved(trip.startOdometer);
  const pauseEnd = trip.runtimeType === "paused" ? moved(trip.pauseStartOdometer) : end;
  const pauseDistance =
    trip.pauseDistance.value > pauseEnd.value - startOdometer.value
      ? meter(pauseEnd.value - startOdometer.value)
      : trip.pauseDistance;
  if (trip.runtimeType === "ongoing") return trip.copy({ startOdometer, endOdometer: end, pauseDistance });
  return trip.copy({ startOdometer, endOdometer: end, pauseStartOdometer: pauseEnd, pauseDistance });
}

/**
 * The live update: an ongoing trip takes the latest time, odometer and a new top speed; other
 * variants stay. Applied to its own result with the same readings it returns that very record.
 */
export function liveUpdate(trip: CurrentTrip, time: DateTime, odometer: Meter, speed: Mps): CurrentTrip {
  const t = followLowerOdometer(trip, odometer);
  if (!(t instanceof CurrentTripOngoing)) return t;
  const top = topSpeed(t.topSpeed, speed);
  if (t.endTime.equals(time) && t.endOdometer.equals(odometer) && top === t.topSpeed) return t;
  return t.update(time, odometer, top);
}
