// Takes the web app manifest's screenshots from the app itself: a production build driven by a
// scripted car, in a phone's portrait and landscape window. Run with `npm run screenshots`; the
// outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { servedApp } from "../bench/built_app";
import { launchChromium, type Viewport } from "../e2e/browser";
import { openDashboard, ScriptedDrive, stored } from "../e2e/dashboard_page";
import { emitFix } from "../e2e/fake_geolocation";

const OUT = new URL("../public/screenshots/", import.meta.url);
/** About 90 km/h, with a trip running for a while. */
const SPEEDS = [20, 22, 24, 25, 25];

async function take(url: string, viewport: Viewport): Promise<Buffer> {
  const browser = await launchChromium();
  try {
    const { page, errors } = await openDashboard(browser, "ferrari", viewport, {
      baseURL: url,
      preferences: {
        "unit system": stored.string("metric"),
        "auto trip key": stored.bool(true),
        // A returning user: no tutorial over the dashboard.
        "tutorial swipe dashboard": stored.bool(true),
        "tutorial start stop": stored.bool(true),
      },
    });
    const car = new ScriptedDrive(Date.now() - 600_000);
    for (const speed of SPEEDS) {
      await emitFix(page, car.next(speed));
      // Each needle's move has ended before the next fix.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    }
    const png = await page.screenshot({ scale: "css" });
    if (errors.length > 0) throw new Error(errors.join("; "));
    return png;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const { url, server } = await servedApp();
  try {
    mkdirSync(OUT, { recursive: true });
    for (const viewport of ["portrait", "landscape"] as const)
      writeFileSync(new URL(`${viewport}.png`, OUT), await take(url, viewport));
  } finally {
    await server.close();
  }
}

await main();
