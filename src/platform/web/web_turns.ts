import type { Turns } from "../turns";

type Yielding = { scheduler?: { yield?: () => Promise<void> } };

/**
 * The scheduler's yield where the browser has it (the work goes on ahead of other timers), else a
 * message to the page itself, which waits for no timer's clamping.
 */
export class WebTurns implements Turns {
  next(): Promise<void> {
    const scheduler = (globalThis as Yielding).scheduler;
    if (scheduler?.yield) return scheduler.yield();
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  }
}
