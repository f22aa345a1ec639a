/*
 * Checks the one-shot wait for the gauge faces: callbacks still registered when the faces arrive
 * run once, in the order they were added.
 */
import { describe, expect, it } from "vitest";
import { FaceLoading } from "./face_loading";

describe("FaceLoading", () => {
  it("repaints each waiting view once when the faces arrive, and none that left before", () => {
    const faces = new FaceLoading();
    const painted: string[] = [];
    faces.whenLoaded(() => painted.push("speed"));
    const cancel = faces.whenLoaded(() => painted.push("gone"));
    faces.whenLoaded(() => painted.push("unit"));
    cancel();
    expect(faces.pending).toBe(true);
    faces.loaded();
    expect(painted).toEqual(["speed", "unit"]);
    // The first call took the waiting set away, so a second finds nothing to run.
    faces.loaded();
    expect(painted).toEqual(["speed", "unit"]);
  });

  it("has nothing to wait for once the faces are in", () => {
    const faces = new FaceLoading();
    faces.loaded();
    let painted = 0;
    // The trailing call runs the returned cancel, which must be harmless though nothing was
    // registered.
    faces.whenLoaded(() => painted++)();
    faces.loaded();
    expect({ pending: faces.pending, painted }).toEqual({ pending: false, painted: 0 });
  });
});
