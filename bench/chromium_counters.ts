import type { CDPSession, Page } from "playwright-core";
import { drawnFrames, FRAME_TRACE_CATEGORIES, type TraceEvent } from "./trace_events";

/** The browser's own counters of one page, through the DevTools protocol. */
export class ChromiumCounters {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<ChromiumCounters> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    return new ChromiumCounters(cdp);
  }

  /** Main-thread time so far in milliseconds: tasks, scripts, style, layout and paint recording. */
  async taskMilliseconds(): Promise<number> {
    const { metrics } = await this.cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  }

  /** Slows the page's CPU by `rate` (1 is full speed). */
  async throttle(rate: number): Promise<void> {
    await this.cdp.send("Emulation.setCPUThrottlingRate", { rate });
  }

  /**
   * Runs `action` and counts the frames the compositor drew meanwhile: a frame is drawn only when
   * something on the page changed, a compositor animation included.
   */
  async framesDrawn<T>(action: () => Promise<T>): Promise<{ result: T; frames: number }> {
    const { result, events } = await this.traced(action);
    return { result, frames: drawnFrames(events) };
  }

  /**
   * Runs `action` with the browser's frame events traced, and `more` categories, and hands back what
   * the trace saw.
   */
  async traced<T>(
    action: () => Promise<T>,
    more: readonly string[] = [],
  ): Promise<{ result: T; events: TraceEvent[] }> {
    const events: TraceEvent[] = [];
    const collect = (e: { value: unknown[] }) => {
      for (const event of e.value) events.push(event as TraceEvent);
    };
    this.cdp.on("Tracing.dataCollected", collect);
    // The categories go in the trace's configuration: Chromium ignores the older `categories`
    // parameter and traces its default, much busier set instead.
    await this.cdp.send("Tracing.start", {
      traceConfig: { includedCategories: [...FRAME_TRACE_CATEGORIES, ...more], excludedCategories: ["*"] },
      transferMode: "ReportEvents",
    });
    try {
      const result = await action();
      await this.endTrace();
      return { result, events };
    } finally {
      this.cdp.off("Tracing.dataCollected", collect);
    }
  }

  private async endTrace(): Promise<void> {
    const complete = new Promise<void>((done) => this.cdp.once("Tracing.tracingComplete", () => done()));
    await this.cdp.send("Tracing.end");
    await complete;
  }
}
