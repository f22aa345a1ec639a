/** One event of a Chromium trace, as much of it as the bench reads. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    /** A thread's name, on its metadata event. */
    readonly name?: string;
    readonly data?: { readonly frames?: readonly { readonly processId: number; readonly url: string }[] };
    readonly frame_reporter?: { readonly state: string; readonly frame_sequence: number };
  };
}

/**
 * The trace categories the bench records: the compositor's frame reporters and draws, the main
 * thread's commits, and the event naming each page's renderer. The timeline's busy categories (every
 * task, every script) stay off, since tracing them costs the page time of its own.
 */
export const FRAME_TRACE_CATEGORIES = [
  "disabled-by-default-devtools.timeline.frame",
  "disabled-by-default-devtools.timeline",
] as const;

/** The renderer process that shows the page whose address begins with `url`. */
export function rendererOf(events: readonly TraceEvent[], url: string): number | undefined {
  for (const e of events) {
    if (e.name !== "TracingStartedInBrowser") continue;
    const frame = e.args?.data?.frames?.find((f) => f.url.startsWith(url));
    if (frame) return frame.processId;
  }
  return undefined;
}

/**
 * Frames the renderer's compositor got onto the screen, whole or in part. A frame forks into more than
 * one reporter when the main thread's part of it is late, so each frame sequence counts once.
 */
export function presentedFrames(events: readonly TraceEvent[], pid: number): number {
  const presented = new Set<number>();
  for (const e of events) {
    const report =
      e.pid === pid && e.name === "PipelineReporter" && e.ph === "b" ? e.args?.frame_reporter : undefined;
    if (report?.state.startsWith("STATE_PRESENTED")) presented.add(report.frame_sequence);
  }
  return presented.size;
}

/**
 * Frames the renderer's main thread ran that changed what is shown: each ends in one commit. Not a
 * number when the trace names no main thread of that process, rather than a count that reads as none.
 */
export function mainThreadFrames(events: readonly TraceEvent[], pid: number): number {
  const main = events.find(
    (e) => e.pid === pid && e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
  )?.tid;
  if (main === undefined) return Number.NaN;
  return events.filter((e) => e.pid === pid && e.tid === main && e.name === "Commit" && e.ph === "X").length;
}

/** Frames the compositor drew, in every process the trace saw. */
export function drawnFrames(events: readonly TraceEvent[]): number {
  return events.filter((e) => e.name === "DrawFrame").length;
}
