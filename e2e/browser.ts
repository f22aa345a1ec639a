import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, type BrowserContext, chromium } from "playwright-core";

export interface FoundChromium {
  readonly path: string;
  /** Where it was found: the setting, the PATH, or the package `npm ci` brought. */
  readonly origin: "CHROME_PATH" | "PATH" | "bundled";
}

/** `CHROME_PATH=bundled` skips the machine's own browsers, to check the bundled one where both exist. */
const BUNDLED = "bundled";

type Env = Readonly<Record<string, string | undefined>>;

function onPath(env: Env): string | undefined {
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

async function bundled(): Promise<FoundChromium> {
  // Unpacked into the temporary folder on first use; later calls find it there.
  const { default: packaged } = await import("@sparticuz/chromium");
  return { path: await packaged.executablePath(), origin: "bundled" };
}

/** The search itself, over a given environment. */
export async function locateChromium(env: Env): Promise<FoundChromium> {
  const configured = env.CHROME_PATH;
  if (configured === BUNDLED) return bundled();
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROME_PATH names no file: ${configured}`);
    return { path: configured, origin: "CHROME_PATH" };
  }
  const path = onPath(env);
  return path ? { path, origin: "PATH" } : bundled();
}

let found: Promise<FoundChromium> | undefined;

/** The browser the tests and benchmarks drive: CHROME_PATH, else chromium on PATH, else the bundled one. */
export function findChromium(): Promise<FoundChromium> {
  found ??= locateChromium(process.env);
  return found;
}

export async function launchChromium(): Promise<Browser> {
  // Only our own flags: the bundled package's default list turns off web security and site isolation.
  return chromium.launch({
    executablePath: (await findChromium()).path,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** One line naming the browser and its version, printed first so figures and results are comparable. */
export async function describeChromium(): Promise<string> {
  const { path, origin } = await findChromium();
  const browser = await launchChromium();
  try {
    return `browser: Chromium ${browser.version()} (${origin}: ${path})`;
  } finally {
    await browser.close();
  }
}

export type Viewport = "portrait" | "landscape";

/** A phone browser on Android, for what the app offers there alone. */
export const ANDROID_USER_AGENT =
  "Mozilla/5.0 (Linux; Android 14; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Mobile Safari/537.36";

/** A phone-sized page context, portrait, landscape or of a given size; `userAgent` stands in for another device's browser. */
export async function phoneContext(
  browser: Browser,
  viewport: Viewport | { width: number; height: number } = "portrait",
  options: { userAgent?: string; locale?: string; bypassCSP?: boolean } = {},
): Promise<BrowserContext> {
  const size =
    typeof viewport !== "string"
      ? viewport
      : viewport === "portrait"
        ? { width: 412, height: 915 }
        : { width: 915, height: 412 };
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  // Functions handed to the page are transpiled in Node; the benchmarks' transpiler names inner
  // functions through a helper that the page would otherwise lack.
  await context.addInitScript("globalThis.__name ??= (f) => f;");
  return context;
}
