/*
 * Pins down the event queue, the publishing rules and the closing of Bloc, using a small holder
 * whose events finish at once, wait on a gate, follow a stream or throw. Tests add events, settle
 * the microtasks and compare the recorded states. LatestValue stands in as the stream: it hands
 * its current value to a new subscriber, and its listener count shows whether a holder is still
 * subscribed. Bloc.onError is static and so shared between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { record, settle } from "../../test/fixtures/bloc_world";
import { mps } from "../entity/unit";
import { LatestValue } from "../streams/latest_value";
import { Bloc } from "./bloc";
import { BlocValue } from "./bloc_value";

class Count extends BlocValue {
  constructor(readonly n: number) {
    super();
  }
  /**
   * Emit compares states through these keys. Without "n" every Count would equal every other, and
   * only the first one would be published.
   */
  protected override get keys(): readonly string[] {
    return ["n"];
  }
  protected get prefix(): string {
    return "Count(";
  }
}

/**
 * Lists no keys, so SetCount(1) equals SetCount(2) by value. The queue compares no events and
 * finds the handler by constructor, so both are still handled.
 */
class SetCount extends BlocValue {
  constructor(readonly n: number) {
    super();
  }
  protected get prefix(): string {
    return "SetCount(";
  }
}

/** Publishes its number only after `gate` resolves. */
class SetLater extends BlocValue {
  constructor(
    readonly n: number,
    readonly gate: Promise<void>,
  ) {
    super();
  }
  protected get prefix(): string {
    return "SetLater(";
  }
}

class Follow extends BlocValue {
  protected get prefix(): string {
    return "Follow(";
  }
}

class Fail extends BlocValue {
  protected get prefix(): string {
    return "Fail(";
  }
}

type TestEvent = SetCount | SetLater | Follow | Fail;

/**
 * Has one handler for each way an event can run: to the end at once, past an await, for as long as
 * a stream is open, or into an error.
 */
class TestBloc extends Bloc<TestEvent, Count> {
  constructor(
    readonly numbers: LatestValue<number>,
    relayNumbers = false,
  ) {
    super(new Count(0));
    this.on(SetCount, (e) => this.emit(new Count(e.n)));
    this.on(SetLater, async (e) => {
      await e.gate;
      this.emit(new Count(e.n));
    });
    this.on(Follow, () => this.follow(numbers.stream, (n) => new Count(n)));
    this.on(Fail, () => {
      throw new Error("handler failed");
    });
    // Subscribes during construction, so the value held at that moment becomes the first queued
    // event.
    if (relayNumbers) this.relay(numbers.stream, (n) => new SetCount(n));
  }
}

/**
 * The promise executor runs synchronously, so `open` is set before the function returns; the
 * definite assignment mark relies on that.
 */
function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

const counts = (states: Count[]) => states.map((s) => s.n);

describe("Bloc", () => {
  const defaultOnError = Bloc.onError;
  // A handler left in place by one test would swallow the errors of the next ones.
  afterEach(() => {
    Bloc.onError = defaultOnError;
  });

  it("publishes the first state even when it equals the initial one, then drops repeats", async () => {
    const bloc = new TestBloc(new LatestValue(0));
    const states = record(bloc);
    // The first 0 is published because nothing was published before it. The second 0 and the
    // second 1 equal the current state and are dropped, and the last 0 follows a 1, which leaves
    // 0, 1, 0.
    for (const n of [0, 0, 1, 1, 0]) bloc.add(new SetCount(n));
    await settle();
    expect(counts(states)).toEqual([0, 1, 0]);
    expect(bloc.state).toEqual(new Count(0));
  });

  it("compares states by value, so an equal speed in a new object is a repeat", async () => {
    class SpeedState extends BlocValue {
      constructor(readonly speed: ReturnType<typeof mps>) {
        super();
      }
      protected override get keys(): readonly string[] {
        return ["speed"];
      }
      protected get prefix(): string {
        return "SpeedState(";
      }
    }
    class Speeds extends Bloc<SetCount, SpeedState> {
      constructor() {
        super(new SpeedState(mps(-1)));
        this.on(SetCount, (e) => this.emit(new SpeedState(mps(e.n))));
      }
    }
    const bloc = new Speeds();
    const states = record(bloc);
    // NaN counts as equal to itself here, unlike with ===, so the second NaN is a repeat. The last
    // 3 differs from NaN and is published again.
    for (const n of [3, 3, Number.NaN, Number.NaN, 3]) bloc.add(new SetCount(n));
    await settle();
    expect(states.map((s) => s.speed.value)).toEqual([3, Number.NaN, 3]);
  });

  it("handles events one at a time: a slow handler delays the states of later events", async () => {
    const bloc = new TestBloc(new LatestValue(0));
    const states = record(bloc);
    const slow = gate();
    bloc.add(new SetLater(1, slow.promise));
    bloc.add(new SetCount(2));
    bloc.add(new SetCount(3));
    await settle();
    // SetCount(2) and SetCount(3) need no waiting themselves, yet they stay queued behind the
    // closed gate.
    expect(counts(states)).toEqual([]);
    slow.open();
    await settle();
    expect(counts(states)).toEqual([1, 2, 3]);
  });

  it("keeps arrival order across several slow handlers finishing out of order", async () => {
    const bloc = new TestBloc(new LatestValue(0));
    const states = record(bloc);
    const first = gate();
    const second = gate();
    bloc.add(new SetLater(1, first.promise));
    bloc.add(new SetLater(2, second.promise));
    // Opening the second gate first changes nothing: the handler that awaits it has not started
    // yet.
    second.open();
    await settle();
    expect(counts(states)).toEqual([]);
    first.open();
    await settle();
    expect(counts(states)).toEqual([1, 2]);
  });

  it("follows a stream for as long as it is open, and later events wait behind it", async () => {
    const numbers = new LatestValue(5);
    const bloc = new TestBloc(numbers);
    const states = record(bloc);
    bloc.add(new Follow());
    // This event is not handled while the stream is open, so 100 is missing from the states below.
    bloc.add(new SetCount(100));
    await settle();
    numbers.add(6);
    numbers.add(6);
    numbers.add(7);
    await settle();
    expect(counts(states)).toEqual([5, 6, 7]);
  });

  it("follows from a start event queued at construction, so a listener subscribed just after sees the first state", async () => {
    class Follower extends Bloc<Follow, Count> {
      constructor(numbers: LatestValue<number>) {
        super(new Count(-1));
        this.followFrom(new Follow(), numbers.stream, (n) => new Count(n));
      }
    }
    const numbers = new LatestValue(5);
    const bloc = new Follower(numbers);
    const states = record(bloc);
    // Still zero because the start event waits for a microtask. That gap is what lets `record`
    // subscribe before the 5 is published.
    expect(numbers.listeners).toBe(0);
    await settle();
    // No settle is needed after this: once the holder follows, a stream value is published
    // synchronously.
    numbers.add(6);
    expect(counts(states)).toEqual([5, 6]);
    bloc.close();
    expect(numbers.listeners).toBe(0);
  });

  it("relays every stream value as an event", async () => {
    const numbers = new LatestValue(1);
    const bloc = new TestBloc(numbers, true);
    const states = record(bloc);
    // The 1 was queued at construction, so this 2 lines up behind it although neither has been
    // handled yet.
    numbers.add(2);
    await settle();
    expect(counts(states)).toEqual([1, 2]);
  });

  describe.each([
    ["follow", false],
    ["relay", true],
  ])("closing a %s holder", (_, relay) => {
    it("cancels its subscription and publishes nothing afterwards", async () => {
      const numbers = new LatestValue(1);
      const bloc = new TestBloc(numbers, relay);
      const states = record(bloc);
      // A relaying holder is subscribed by its constructor, while a following one needs this event
      // first.
      if (!relay) bloc.add(new Follow());
      await settle();
      expect(numbers.listeners).toBe(1);
      bloc.close();
      expect(numbers.listeners).toBe(0);
      numbers.add(2);
      // Tests the other way in: neither a stream value nor a direct event may change the state
      // after close.
      bloc.add(new SetCount(3));
      await settle();
      expect(counts(states)).toEqual([1]);
      expect(bloc.state).toEqual(new Count(1));
    });
  });

  it("drops the state of a slow handler that finishes after close, and the events queued behind it", async () => {
    const bloc = new TestBloc(new LatestValue(0));
    const states = record(bloc);
    const slow = gate();
    bloc.add(new SetLater(1, slow.promise));
    bloc.add(new SetCount(2));
    await settle();
    bloc.close();
    // The handler resumes and calls emit, which returns early because the holder is closed.
    // SetCount(2) was already cleared from the queue by close.
    slow.open();
    await settle();
    expect(states).toEqual([]);
    expect(bloc.isClosed).toBe(true);
  });

  it("reports a failing handler and goes on with the next event", async () => {
    const errors: unknown[] = [];
    // The default rethrows on a microtask, which would surface as an uncaught error in the run
    // instead of reaching this list.
    Bloc.onError = (e) => errors.push(e);
    const bloc = new TestBloc(new LatestValue(0));
    const states = record(bloc);
    bloc.add(new SetCount(1));
    bloc.add(new Fail());
    bloc.add(new SetCount(2));
    await settle();
    expect(counts(states)).toEqual([1, 2]);
    expect(errors).toEqual([new Error("handler failed")]);
  });
});
