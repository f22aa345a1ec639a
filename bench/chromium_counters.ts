import type { CDPSession, Page } from "playwright-core";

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
    let frames = 0;
    const collect = (e: { value: { name?: string }[] }) => {
      for (const event of e.value) if (event.name === "DrawFrame") frames++;
    };
    this.cdp.on("Tracing.dataCollected", collect);
    await this.cdp.send("Tracing.start", {
      categories: "disabled-by-default-devtools.timeline.frame",
      transferMode: "ReportEvents",
    });
    try {
      const result = await action();
      return { result, frames: await this.endTrace().then(() => frames) };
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
