import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { findChromium } from "./browser";

/**
 * A Chromium of our own starting, on a profile that outlives it, so a test can kill it as a phone
 * kills an app (SIGKILL, no goodbye) and start it again on the same data.
 */
export class KillableChromium {
  readonly profile = mkdtempSync(join(tmpdir(), "speedometer-profile-"));
  private process: ChildProcess | undefined;
  browser: Browser | undefined;

  async start(): Promise<Browser> {
    const { path } = await findChromium();
    const args = [
      "--headless=new",
      "--remote-debugging-port=0",
      `--user-data-dir=${this.profile}`,
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "about:blank",
    ];
    // Chromium refuses to run as root with its sandbox; users of the tests are not root.
    if (process.getuid?.() === 0) args.unshift("--no-sandbox");
    const child = spawn(path, args, { detached: true, stdio: ["ignore", "ignore", "pipe"] });
    this.process = child;
    const endpoint = await new Promise<string>((resolve, reject) => {
      let text = "";
      const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${text}`)), 20_000);
      child.stderr!.on("data", (chunk: Buffer) => {
        text += chunk.toString();
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
        if (found) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      });
      child.on("exit", () => reject(new Error(`Chromium exited: ${text}`)));
    });
    this.browser = await chromium.connectOverCDP(endpoint);
    return this.browser;
  }

  /** Kills the whole browser at once, renderers included. */
  kill(): Promise<void> {
    const child = this.process;
    this.process = undefined;
    this.browser = undefined;
    if (!child?.pid) return Promise.resolve();
    return new Promise((resolve) => {
      child.once("exit", () => resolve());
      process.kill(-child.pid!, "SIGKILL");
    });
  }

  async dispose(): Promise<void> {
    await this.kill();
    rmSync(this.profile, { recursive: true, force: true });
  }
}
