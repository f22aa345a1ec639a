import type { HandedTurn, TurnTarget } from "./move_player";

/**
 * Plays a move on a view's panes: every turning pane turns by the same frames, with one timing,
 * and the whole picture fades with them where they say it shows or not.
 */
export class PaneTurns implements TurnTarget {
  constructor(
    private readonly turning: readonly HTMLElement[],
    private readonly whole: HTMLElement,
  ) {}

  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): HandedTurn {
    const turns = keyframes.map(({ offset, transform }) => ({ offset, transform }));
    const played = this.turning.map((e) => e.animate(turns, options));
    const opacity = keyframes[0].opacity;
    if (keyframes.some((k) => k.opacity !== opacity)) {
      played.push(
        this.whole.animate(
          keyframes.map(({ offset, opacity }) => ({ offset, opacity })),
          options,
        ),
      );
    }
    return new Animations(played, this.whole.ownerDocument?.timeline);
  }
}

/**
 * The animations of one move, started and cancelled together; read as an animation (its first
 * one's effect and state) by the dashboards' probe.
 */
class Animations implements HandedTurn {
  constructor(
    private readonly played: readonly Animation[],
    private readonly timeline: AnimationTimeline | undefined,
  ) {}

  get startTime(): CSSNumberish | null {
    return this.played[0]?.startTime ?? null;
  }

  /**
   * Starts the moves at `time`, or at the timeline's time when that is earlier: between frames it
   * is the time the next frame will carry, and after a still spell Chromium dates that frame at the
   * vsync before the task that started the move. Started later, the move would wait in that frame,
   * and the browser would run one more frame of its own to see it begin.
   */
  set startTime(time: CSSNumberish | null) {
    const next = this.timeline?.currentTime;
    const start = typeof time === "number" && typeof next === "number" ? Math.min(time, next) : time;
    for (const a of this.played) a.startTime = start;
  }

  get effect(): AnimationEffect | null {
    return this.played[0]?.effect ?? null;
  }

  get playState(): AnimationPlayState {
    return this.played[0]?.playState ?? "finished";
  }

  cancel(): void {
    for (const a of this.played) a.cancel();
  }
}
