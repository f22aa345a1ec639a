/*
 * Checks the rules that drawables, themes and layout share, without a page or a real canvas. The
 * repaint cases build every painter through one helper, so old and new differ only in the
 * drawable's class and its trigger list. The layout cases pass a small script to a fake host: the
 * delegate calls the host, the host hands the delegate to the script, and the script lays out and
 * positions children. Results are read from the returned placements or from a variable the script
 * fills.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { KitPath } from "./canvas";
import { DrawableWidget, Painter, repaintNeeded, triggersEqual } from "./drawable_widget";
import { identifiers } from "./identifiers";
import { EMPTY_BOX, fill, iconChild, imageChild, type KitChild, listening } from "./kit_child";
import { centred, child, type DrawableLayout, LayoutDelegate } from "./layout_delegate";
import { Orientation, orientationOf } from "./orientation";
import { TEST_THEME, testContext } from "./testing";

/**
 * Its trigger list is exactly what the test passes in, so the comparison is driven without
 * painting anything.
 */
class Triggered extends DrawableWidget {
  constructor(readonly triggers: readonly unknown[]) {
    super();
  }
  override repaintTriggers(): readonly unknown[] {
    return this.triggers;
  }
  paint(): void {}
}

/**
 * Keeps the base class's empty trigger list, so two of these compare equal; being a class of its
 * own is what the check by constructor sees.
 */
class Plain extends DrawableWidget {
  paint(): void {}
}

/**
 * The triggers are read once, here, and kept in the painter; comparing painters doesn't ask the
 * drawable again.
 */
const painter = (d: DrawableWidget) => Painter.of(d, testContext(), Orientation.portrait);

describe("orientation", () => {
  // Landscape needs a width strictly greater than the height, so the square 400 by 400 counts as
  // portrait.
  it.each([
    [400, 400, Orientation.portrait],
    [401, 400, Orientation.landscape],
    [400, 401, Orientation.portrait],
  ])("a %d x %d screen is %s", (width, height, expected) => {
    expect(orientationOf({ width, height })).toBe(expected);
  });
});

describe("colour roles", () => {
  it("reads unset variants as their base roles", () => {
    expect(TEST_THEME.primaryVariant).toBe(TEST_THEME.primary);
    expect(TEST_THEME.secondaryVariant).toBe(TEST_THEME.secondary);
  });

  it("keeps a variant following its base role when a host replaces the base", () => {
    // Only the base is replaced, yet the unset variant must answer with the new colour, not the
    // one it showed before the copy.
    const theme = TEST_THEME.copyWith({ secondary: 0xffffffff });
    expect(theme.secondaryVariant).toBe(0xffffffff);
    expect(theme.primary).toBe(TEST_THEME.primary);
  });

  it("keeps an explicit variant when a deeper host replaces only the base", () => {
    // The first copy sets the variant, and the second must carry it over although it names only
    // the base.
    const theme = TEST_THEME.copyWith({ primaryVariant: 0xff9e9e9e }).copyWith({ primary: 0xffffffff });
    expect(theme.primaryVariant).toBe(0xff9e9e9e);
  });
});

describe("child identifiers", () => {
  it("write themselves as enumeration and value", () => {
    const Components = identifiers("Components", ["NEEDLE", "TRIP_EFFECT"]);
    expect(String(Components.NEEDLE)).toBe("Components.NEEDLE");
    expect(String(Components.TRIP_EFFECT)).toBe("Components.TRIP_EFFECT");
  });
});

describe("repaint rule", () => {
  const A = "A";
  const B = 0xff112233;

  // Lists compare by value and length: 0.1 + 0.2 is exactly the double 0.30000000000000004, so
  // that row needs no tolerance, while dropping B alone forces a repaint.
  it.each([
    [[3, A, B], [3, A, B], false],
    [[3, A, B], [4, A, B], true],
    [[3, A, B], [3, A], true],
    [[0.1 + 0.2], [0.30000000000000004], false],
    [["km"], ["km/h"], true],
  ] as const)("old %j, new %j repaints: %s", (before, after, repaints) => {
    expect(painter(new Triggered(after)).shouldRepaint(painter(new Triggered(before)))).toBe(repaints);
    expect(triggersEqual(before, after)).toBe(!repaints);
  });

  it("repaints a drawable with no triggers only for its first paint and a new box", () => {
    // Two separate instances, as a rebuild makes them: a new object alone must not cost a repaint.
    const first = painter(new Plain());
    const second = painter(new Plain());
    expect(repaintNeeded(undefined, first, false)).toBe(true);
    expect(repaintNeeded(first, second, false)).toBe(false);
    expect(repaintNeeded(first, second, true)).toBe(true);
  });

  it("repaints when another kind of drawable takes the place, even with equal triggers", () => {
    // Both trigger lists are empty and the box is unchanged, so only the differing constructors
    // can give true here.
    expect(repaintNeeded(painter(new Triggered([])), painter(new Plain()), false)).toBe(true);
  });
});

/** A host laying out whatever it is told, recording what the delegate answered. */
class Host implements DrawableLayout {
  sizes: Record<string, { width: number; height: number }> = {};
  constructor(private readonly run: (delegate: LayoutDelegate, host: Host) => void) {}
  performLayout(_size: unknown, _o: Orientation, delegate: LayoutDelegate): void {
    this.run(delegate, this);
  }
}

/**
 * Placements are looked up by the string form, such as "Component.DRAWABLE", so the name given
 * here matters, not the constant's. ABSENT is never given a child.
 */
const Ids = identifiers("Component", ["DRAWABLE", "IMAGE", "ICON", "LISTENING", "ABSENT", "BOX"]);

describe("layout delegate", () => {
  it("gives a drawable the whole loose box and leaves an unpositioned child at (0, 0)", () => {
    // Never positioned, so the placement falls back to the origin; the size is the 100 by 50
    // offered here, not the 300 by 300 of the whole layout.
    const host = new Host((d) => d.layoutChild(Ids.DRAWABLE, 100, 50));
    const placements = new LayoutDelegate(host, Orientation.portrait, [
      child(Ids.DRAWABLE, new Plain()),
    ]).layout({
      width: 300,
      height: 300,
    });
    expect(placements.get("Component.DRAWABLE")).toMatchObject({ x: 0, y: 0, width: 100, height: 50 });
  });

  // The 200 by 50 image in a 100 by 100 box scales by the smaller of 100/200 and 100/50, so 0.5
  // gives 100 by 25. The 60 by 30 image already fits 80 by 40 and is not enlarged.
  it.each<[string, KitChild, number, number, { width: number; height: number }]>([
    ["an empty box takes the whole box", EMPTY_BOX, 80, 40, { width: 80, height: 40 }],
    ["a filling view takes the whole box", fill(null), 80, 40, { width: 80, height: 40 }],
    [
      "an image that fits keeps its natural size",
      imageChild("a.png", 60, 30),
      80,
      40,
      { width: 60, height: 30 },
    ],
    ["a larger image shrinks uniformly", imageChild("a.png", 200, 50), 100, 100, { width: 100, height: 25 }],
    ["an icon takes its theme size", iconChild("pause", 0xffffffff), 80, 40, { width: 24, height: 24 }],
  ])("%s", (_name, view, maxWidth, maxHeight, expected) => {
    let taken: unknown;
    const host = new Host((d) => {
      taken = d.layoutChild(Ids.BOX, maxWidth, maxHeight);
    });
    new LayoutDelegate(host, Orientation.portrait, [child(Ids.BOX, view)]).layout({
      width: 500,
      height: 500,
    });
    expect(taken).toEqual(expected);
  });

  it("sizes a listening child by what its current state shows", () => {
    const holder = { state: "image", stream: new BehaviorSubject("image") };
    const view = listening(holder, (s) => (s === "image" ? imageChild("a.png", 10, 20) : EMPTY_BOX));
    // Each reading uses a new host and delegate over the same view, so a different size can come
    // only from the holder's state.
    const sizeNow = () => {
      let taken: unknown;
      const host = new Host((d) => {
        taken = d.layoutChild(Ids.LISTENING, 50, 50);
      });
      new LayoutDelegate(host, Orientation.portrait, [child(Ids.LISTENING, view)]).layout({
        width: 50,
        height: 50,
      });
      return taken;
    };
    expect(sizeNow()).toEqual({ width: 10, height: 20 });
    // Only the field changes and the stream emits nothing, so the size has to be read from the
    // holder at layout time.
    holder.state = "box";
    expect(sizeNow()).toEqual({ width: 50, height: 50 });
  });

  it("positions a child and centres one by the size it took", () => {
    const host = new Host((d) => {
      const s = d.layoutChild(Ids.IMAGE, 100, 100);
      // The offsets are half of what is left over: (300 - 40) / 2 = 130 and (200 - 20) / 2 = 90.
      d.positionChild(Ids.IMAGE, centred({ width: 300, height: 200 }, s));
    });
    const placements = new LayoutDelegate(host, Orientation.landscape, [
      child(Ids.IMAGE, imageChild("a.png", 40, 20)),
    ]).layout({ width: 300, height: 200 });
    expect(placements.get("Component.IMAGE")).toMatchObject({ x: 130, y: 90, width: 40, height: 20 });
  });

  it("tells which children are present", () => {
    const seen: boolean[] = [];
    const host = new Host((d) => {
      // Asking about an absent child answers false, whereas laying one out throws, so a host with
      // optional children asks first.
      seen.push(d.hasChild(Ids.DRAWABLE), d.hasChild(Ids.ABSENT));
      if (d.hasChild(Ids.DRAWABLE)) d.layoutChild(Ids.DRAWABLE, 1, 1);
    });
    new LayoutDelegate(host, Orientation.portrait, [child(Ids.DRAWABLE, new Plain())]).layout({
      width: 1,
      height: 1,
    });
    expect(seen).toEqual([true, false]);
  });

  // Each present child must be laid out exactly once, and an absent one not at all.
  it.each<[string, (d: LayoutDelegate) => void]>([
    [
      "lays a child out twice",
      (d) => {
        d.layoutChild(Ids.DRAWABLE, 1, 1);
        d.layoutChild(Ids.DRAWABLE, 1, 1);
      },
    ],
    [
      "lays out a child it does not have",
      (d) => {
        // The present child is laid out first, so the failure can come only from the absent one.
        d.layoutChild(Ids.DRAWABLE, 1, 1);
        d.layoutChild(Ids.ABSENT, 1, 1);
      },
    ],
    ["forgets a present child", () => {}],
  ])("fails when a host %s", (_name, run) => {
    // Built outside the expectation, so the error has to come from the layout and not from the
    // constructor.
    const delegate = new LayoutDelegate(new Host(run), Orientation.portrait, [
      child(Ids.DRAWABLE, new Plain()),
    ]);
    expect(() => delegate.layout({ width: 1, height: 1 })).toThrow();
  });

  it("answers the same placements for an equal host of the same size", () => {
    const run = (d: LayoutDelegate) => {
      const s = d.layoutChild(Ids.DRAWABLE, 100, 60);
      d.positionChild(Ids.DRAWABLE, { x: 7, y: 9 });
      return s;
    };
    // Every call builds its own host, delegate and drawable, so the equality is one of values, not
    // of a shared object.
    const layout = () =>
      new LayoutDelegate(new Host(run), Orientation.portrait, [child(Ids.DRAWABLE, new Plain())]).layout({
        width: 200,
        height: 200,
      });
    expect(layout()).toEqual(layout());
  });
});

describe("reusable path", () => {
  it("starts empty again after a reset", () => {
    const path = new KitPath().moveTo(1, 2).lineTo(3, 4);
    expect(path.segments()).toHaveLength(2);
    // Reset hands back a path that can be used at once, which suits the single path a view keeps
    // across rebuilds.
    expect(path.reset().segments()).toEqual([]);
  });
});
