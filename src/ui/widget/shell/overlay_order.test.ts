/*
 * Checks how an open prompt, the location question, the storage message and the tutorial give way
 * to one another. A helper wires the real order and notice state to subjects the tests push into,
 * and reads the outcome as a pair: the notice's shape and whether the tutorial has its turn. The
 * table covers fixed situations, and the later cases follow changes over time and the release of
 * subscriptions.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import * as s from "../../../bloc/location_prerequisite/state";
import { FakeClock } from "../../../platform/memory/fake_clock";
import { STORAGE_MESSAGE_MS, type StorageNoticeShape } from "../observers/storage_notice_state";
import { OverlayOrder } from "./overlay_order";

/** The order over a prompt stack, a store and the location prerequisites, as the shell builds it. */
function world(given: { prompt?: boolean; canWrite?: boolean; location?: s.LocationPrerequisiteState }) {
  const clock = new FakeClock();
  const prompt = new BehaviorSubject(given.prompt ?? false);
  const canWrite = new BehaviorSubject(given.canWrite ?? true);
  const location = new BehaviorSubject<s.LocationPrerequisiteState>(
    given.location ?? new s.PermissionGranted(),
  );
  const order = new OverlayOrder(prompt, canWrite, clock);
  // Needed even where location plays no part: the order counts the location question as pending
  // until it follows a holder, which would keep the notice hidden and the tutorial waiting.
  const following = order.followLocation({
    get state() {
      return location.value;
    },
    stream: location.asObservable(),
  });
  const shown = (): [StorageNoticeShape, boolean] => [order.notice.state, order.tutorialTurn.state];
  return { clock, prompt, canWrite, location, order, following, shown };
}

describe("OverlayOrder", () => {
  it.each<[string, Parameters<typeof world>[0], number, [StorageNoticeShape, boolean]]>([
    ["nothing else up", {}, 0, ["hidden", true]],
    ["a prompt open", { prompt: true }, 0, ["hidden", false]],
    ["a prompt open over a store that cannot write", { prompt: true, canWrite: false }, 0, ["hidden", false]],
    ["the location not yet checked", { canWrite: false, location: new s.Unknown() }, 0, ["hidden", false]],
    [
      "the browser asking for the permission",
      { canWrite: false, location: new s.ServiceEnabled() },
      0,
      ["hidden", false],
    ],
    [
      "the permission refused",
      { canWrite: false, location: new s.PermissionRejected() },
      0,
      ["message", false],
    ],
    ["the storage message up", { canWrite: false }, 0, ["message", false]],
    ["the message read, shrunk to its badge", { canWrite: false }, STORAGE_MESSAGE_MS, ["badge", true]],
  ])("with %s: the notice and the tutorial's turn are %j", (_, given, after, expected) => {
    const { clock, order, shown } = world(given);
    // One jump of 6000 ms passes both of the message's timers, 2000 and then the 4000 set when the
    // first ends.
    clock.advance(after);
    expect(shown()).toEqual(expected);
    order.close();
  });

  it("lets the overlays below wait for the location question, then for the prompt it brings", () => {
    const { location, prompt, clock, order, shown } = world({ canWrite: false, location: new s.Unknown() });
    // A whole reading time passes while the notice is covered and uses up none of it, so the
    // message later needs another full 6000 ms to shrink.
    clock.advance(STORAGE_MESSAGE_MS);
    expect(shown()).toEqual(["hidden", false]);
    // The prompt opens as the holder says the permission is denied.
    prompt.next(true);
    location.next(new s.PermissionDenied());
    expect(shown()).toEqual(["hidden", false]);
    prompt.next(false);
    location.next(new s.PermissionRejected());
    expect(shown()).toEqual(["message", false]);
    clock.advance(STORAGE_MESSAGE_MS);
    expect(shown()).toEqual(["badge", true]);
    order.close();
  });

  it("gives the tutorial its turn back once the prompt closes, and lets go of everything when closed", () => {
    const { prompt, canWrite, location, order, following } = world({ prompt: true });
    const turns: boolean[] = [];
    // Subscribing replays the current turn, which is the first false in the expected list.
    order.tutorialTurn.stream.subscribe((t) => turns.push(t));
    prompt.next(false);
    prompt.next(true);
    order.close();
    // Closing the order does not end the location subscription; whoever called for it must
    // unsubscribe, or the location would still be observed below.
    following.unsubscribe();
    expect(turns).toEqual([false, true, false]);
    expect([prompt.observed, canWrite.observed, location.observed]).toEqual([false, false, false]);
  });
});
