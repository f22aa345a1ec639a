import { type FrameClock, sharedFrameClock } from "./animation/frame_clock";
import { freezing } from "./comp/engine/layer_freezer";
import { type HandedTurn, type MoveRecord, moveObservers } from "./comp/engine/move_player";
import { type PaintStats, paintStats } from "./comp/engine/paint_stats";

/** What the dashboards benchmark reads on a page opened with `?probe`. */
export interface DashboardProbe {
  readonly paintStats: PaintStats;
  readonly frameClock: FrameClock;
  /** Every move of a needle, band or card, with the time of the first frame that showed it moving. */
  readonly moves: MoveRecord[];
  /** Layers being frozen into pictures; a measurement waits for none. */
  readonly freezing: { readonly encoding: number };
}

declare global {
  var dashboardProbe: DashboardProbe | undefined;
}

/** Whether a handed turn has left its first keyframe by this frame. */
function turnMoved(turn: HandedTurn): boolean {
  const progress = (turn as Animation).effect?.getComputedTiming().progress;
  return typeof progress === "number" && progress > 0;
}

/**
 * Records each move for the benchmark. A stepped move notes its first moving frame itself; a move
 * on the compositor is watched here, frame by frame, until its animation has left the start.
 */
export function installDashboardProbe(): void {
  const moves: MoveRecord[] = [];
  moveObservers.started = (record, turn) => {
    moves.push(record);
    if (!turn) return;
    const frame = () => {
      if (record.shownAt !== undefined) return;
      if (turnMoved(turn)) record.shownAt = performance.now();
      else if ((turn as Animation).playState === "running") requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  globalThis.dashboardProbe = { paintStats, frameClock: sharedFrameClock(), moves, freezing };
}
