/*
 * Checks the counts drawn from a browser trace against one small hand-made trace. Two renderers
 * share it, so a count that ignored the process, the thread or the frame number would come out
 * wrong.
 */
import { describe, expect, it } from "vitest";
import { drawnFrames, mainThreadFrames, presentedFrames, rendererOf, type TraceEvent } from "./trace_events";

/**
 * The page's process id is also its main thread's id, but the other renderer's main thread is 3,
 * so main threads have to be found by their recorded name.
 */
const PAGE = 10;
const OTHER = 20;

const thread = (pid: number, tid: number, name: string): TraceEvent => ({
  name: "thread_name",
  ph: "M",
  pid,
  tid,
  args: { name },
});
/**
 * `ph` is "b" for the start of a reporter's span and "e" for its end; both carry the same frame
 * number.
 */
const report = (pid: number, frame_sequence: number, state: string, ph = "b"): TraceEvent => ({
  name: "PipelineReporter",
  ph,
  pid,
  tid: pid + 1,
  args: { frame_reporter: { state, frame_sequence } },
});
const commit = (pid: number, tid: number, ph = "X"): TraceEvent => ({ name: "Commit", ph, pid, tid });

/** Two renderers (the page's and a service worker's), the page's compositor thread beside its main one. */
const TRACE: TraceEvent[] = [
  {
    name: "TracingStartedInBrowser",
    ph: "I",
    pid: 1,
    tid: 1,
    args: {
      data: {
        frames: [
          { processId: OTHER, url: "http://127.0.0.1:4000/sw.js" },
          { processId: PAGE, url: "http://127.0.0.1:4000/?dashboard=ferrari" },
        ],
      },
    },
  },
  thread(PAGE, 7, "Compositor"),
  thread(PAGE, PAGE, "CrRendererMain"),
  thread(OTHER, 3, "CrRendererMain"),
  // Frame 1 presented, forked into two reporters; frame 2 presented in part; frame 3 dropped.
  report(PAGE, 1, "STATE_PRESENTED_ALL"),
  report(PAGE, 1, "STATE_PRESENTED_PARTIAL"),
  report(PAGE, 1, "STATE_PRESENTED_ALL", "e"),
  report(PAGE, 2, "STATE_PRESENTED_PARTIAL"),
  report(PAGE, 3, "STATE_DROPPED"),
  report(OTHER, 4, "STATE_PRESENTED_ALL"),
  // Two main-thread commits of the page; the compositor's own commit stage is no main-thread frame.
  commit(PAGE, PAGE),
  commit(PAGE, PAGE),
  commit(PAGE, 7, "b"),
  commit(OTHER, 3),
  { name: "DrawFrame", ph: "I", pid: PAGE, tid: 7 },
  { name: "DrawFrame", ph: "I", pid: OTHER, tid: 5 },
];

describe("trace events", () => {
  // The addresses asked for are beginnings of the recorded ones: `?dashboard` finds the page
  // opened with `?dashboard=ferrari`.
  it.each([
    ["the page's address", "http://127.0.0.1:4000/?dashboard", PAGE],
    ["another page's", "http://127.0.0.1:4000/sw", OTHER],
    ["no page's", "http://127.0.0.1:4000/bench-floor/", undefined],
  ])("finds the renderer of %s", (_, url, pid) => {
    expect(rendererOf(TRACE, url)).toBe(pid);
  });

  it("counts each presented frame once, in the page's renderer alone, and no dropped one", () => {
    // Frame 1 has three reports but counts once, frame 2 counts although presented in part, and
    // frame 3 was dropped: 2. The other renderer has frame 4 alone.
    expect(presentedFrames(TRACE, PAGE)).toBe(2);
    expect(presentedFrames(TRACE, OTHER)).toBe(1);
  });

  it("counts the commits of the renderer's main thread alone", () => {
    // The page has three commits, of which the one on thread 7 belongs to the compositor, leaving
    // 2.
    expect(mainThreadFrames(TRACE, PAGE)).toBe(2);
    expect(mainThreadFrames(TRACE, OTHER)).toBe(1);
  });

  it("has no main-thread count for a process whose main thread the trace does not name", () => {
    // NaN keeps an unknown thread apart from a main thread that drew nothing, which would be 0.
    expect(mainThreadFrames(TRACE, 99)).toBeNaN();
  });

  it("counts the draws of every process", () => {
    // No process is passed here: one draw from each renderer makes 2.
    expect(drawnFrames(TRACE)).toBe(2);
  });
});
