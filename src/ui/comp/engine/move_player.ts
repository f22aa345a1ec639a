import type { Cancel } from "../../../platform/cancel";
import type { MagneticAnimation } from "../../animation/magnetic_animation";
import { type MovesUnderWay, pageMoves } from "../../animation/stillness";
import { type DrawableWidget, isTurning, type Turning, triggersEqual } from "./drawable_widget";
import type { KitContext } from "./kit_context";

export type Builder = (context: KitContext, value: number) => DrawableWidget;

/** Samples per move handed to the compositor; linear between them. */
const TURN_SAMPLES = 30;

/** Whether `next` is the same picture as `old`, only turned differently. */
function sameTurningPicture(old: DrawableWidget, next: DrawableWidget, context: KitContext): boolean {
  return (
    isTurning(old) &&
    isTurning(next) &&
    old.constructor === next.constructor &&
    triggersEqual(old.turnTriggers(context), next.turnTriggers(context)) &&
    old.overflow(context.box).x === next.overflow(context.box).x &&
    old.overflow(context.box).y === next.overflow(context.box).y
  );
}

/** The frame of a turning picture at `offset` of a move: its turn, and whether it shows at all. */
function turnFrame(offset: number, drawable: Turning): Keyframe {
  const frame: Keyframe = { offset, transform: `rotate(${drawable.turn()}rad)` };
  if (drawable.shown) frame.opacity = drawable.shown() ? 1 : 0;
  return frame;
}

/**
 * The turns of a move whose every frame shows the same picture turned, or undefined when the
 * picture itself changes along the move.
 */
export function compositorTurns(
  animation: MagneticAnimation,
  builder: Builder,
  context: KitContext,
): Keyframe[] | undefined {
  const first = builder(context, animation.sample(0));
  if (!isTurning(first)) return undefined;
  const frames: Keyframe[] = [];
  for (let k = 0; k <= TURN_SAMPLES; k++) {
    const d = k === 0 ? first : builder(context, animation.sample(k / TURN_SAMPLES));
    if (!sameTurningPicture(first, d, context)) return undefined;
    frames.push(turnFrame(k / TURN_SAMPLES, d as DrawableWidget & Turning));
  }
  return frames;
}

/**
 * How long a move handed to the compositor holds its end after its second. A move that ends by
 * itself costs the main thread frames of its own (the page takes the animation off the layer, and
 * wakes for it about a second before its end); the next fix, about a second later, replaces one
 * still holding in the frame it starts its own move in.
 */
export const HELD_END_MILLISECONDS = 1500;

/** A move's frames over `duration`, followed by its last frame held for `held` more. */
export function holdingEnd(frames: readonly Keyframe[], duration: number, held: number): Keyframe[] {
  const scale = duration / (duration + held);
  const moving = frames.map((f) => ({ ...f, offset: (f.offset ?? 0) * scale }));
  return [...moving, { ...frames[frames.length - 1], offset: 1 }];
}

/** Whether a move's frames all show the picture alike, so that handing them over would show nothing. */
function standsStill(frames: readonly Keyframe[]): boolean {
  const { transform, opacity } = frames[0];
  return frames.every((f) => f.transform === transform && f.opacity === opacity);
}

/** A move running on the compositor. */
export interface HandedTurn {
  startTime: CSSNumberish | null;
  cancel(): void;
}

/**
 * Where a turn is handed: the view that shows the picture, which turns its turning panes by the
 * frames' transforms and shows or hides the whole by their opacity.
 */
export interface TurnTarget {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): HandedTurn;
}

/**
 * What a benchmark learns of each move: when it started on the frame clock's time base, and when
 * the main thread began the first frame that showed it moving.
 */
export interface MoveRecord {
  readonly layer: string;
  readonly startedAt: number;
  readonly onCompositor: boolean;
  shownAt?: number;
}

/** Told of every move a player starts, when a benchmark asks; nobody otherwise. */
export const moveObservers = {
  started: undefined as ((record: MoveRecord, turn: HandedTurn | undefined) => void) | undefined,
};

type Mode = "still" | "compositor" | "frames";

/**
 * Plays each move of a magnetic animation as cheaply as it can be shown. A move that only turns one
 * picture (a needle, a card under its window, a band's pieces under theirs) is handed whole to the
 * compositor, so its frames cost the main thread nothing; a move whose picture changes (a plain
 * progress band that fills) is stepped by the frame clock, only while it runs; and when no move
 * runs, or a move would not show (a needle held at the end of its scale), nothing is asked of the
 * frame clock at all.
 */
export class MovePlayer {
  private mode: Mode = "still";
  private turns: Keyframe[] | undefined;
  private handed: { move: number; key: string; turn: HandedTurn } | undefined;
  private stepping: Cancel | undefined;
  private record: MoveRecord | undefined;
  private readonly step = () => {
    const record = this.record;
    if (record && record.shownAt === undefined && this.animation.value !== this.animation.sample(0))
      record.shownAt = performance.now();
    this.redraw();
  };

  /**
   * `redraw` renders the view again at a frame of a stepped move; `compositor` says whether the
   * page can run Web Animations; `underWay` hears how long each move runs.
   */
  constructor(
    readonly animation: MagneticAnimation,
    private readonly redraw: () => void,
    private readonly compositor: boolean,
    private readonly underWay: MovesUnderWay = pageMoves,
  ) {}

  /**
   * The drawable to show now: the move's end while the compositor turns the picture there (the
   * animation holds the earlier turns until it ends), the current value otherwise.
   */
  picture(builder: Builder, context: KitContext): DrawableWidget {
    const { animation } = this;
    this.turns = undefined;
    if (!animation.controller.isAnimating) {
      this.mode = "still";
      return builder(context, animation.value);
    }
    const turns = this.compositor ? compositorTurns(animation, builder, context) : undefined;
    if (turns) {
      this.turns = turns;
      this.mode = standsStill(turns) ? "still" : "compositor";
      return builder(context, animation.sample(1));
    }
    this.mode = "frames";
    return builder(context, animation.value);
  }

  /** Once the picture is on the page: hands the move over, steps it, or lets go of both. */
  commit(target: TurnTarget | null, layer: string): void {
    const { controller, moves } = this.animation;
    const turns = this.turns;
    if (this.mode === "compositor" && target && turns) {
      // The same move with the same turns (a rebuild mid-move) leaves the compositor alone.
      const key = JSON.stringify(turns);
      if (this.handed?.move !== moves || this.handed.key !== key) {
        this.handed?.turn.cancel();
        const turn = target.animate(holdingEnd(turns, controller.duration, HELD_END_MILLISECONDS), {
          duration: controller.duration + HELD_END_MILLISECONDS,
          fill: "backwards",
        });
        turn.startTime = controller.startedAt;
        this.underWay.moving(controller.startedAt + controller.duration + HELD_END_MILLISECONDS);
        this.handed = { move: moves, key, turn };
        this.observe(layer, true, turn);
      }
    } else {
      this.handed?.turn.cancel();
      this.handed = undefined;
    }
    if (this.mode === "frames") {
      if (this.record?.startedAt !== controller.startedAt) this.observe(layer, false, undefined);
      this.underWay.moving(controller.endsAt ?? controller.now);
      this.stepping ??= controller.addListener(this.step);
    } else {
      this.stepping?.();
      this.stepping = undefined;
    }
  }

  dispose(): void {
    this.handed?.turn.cancel();
    this.handed = undefined;
    this.stepping?.();
    this.stepping = undefined;
  }

  private observe(layer: string, onCompositor: boolean, turn: HandedTurn | undefined): void {
    const started = moveObservers.started;
    if (!started) return;
    this.record = { layer, startedAt: this.animation.controller.startedAt, onCompositor };
    started(this.record, turn);
  }
}
