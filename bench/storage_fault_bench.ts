/*
 * Times how long a dashboard takes to show when storage fails at start. One preview server and one
 * browser serve all the faults, while each fault gets its own context and yields one line in
 * seconds.
 */
import { preview } from "vite";
import { launchChromium } from "../e2e/browser";
import { drivingContext, pageOnFault, type StorageFault } from "../e2e/storage_faults";
import type { BenchLine } from "./lines";

const faults: StorageFault[] = ["open never answers", "open fails", "getAll fails", "blocked"];

/** From the address to a shown dashboard, on storage that fails at start (it must stay under 3 s). */
export async function run(): Promise<BenchLine[]> {
  // Port 0 takes any free port, so the address is read back from the server.
  const server = await preview({ preview: { port: 0, host: "127.0.0.1", open: false }, logLevel: "silent" });
  const base = server.resolvedUrls!.local[0];
  const browser = await launchChromium();
  const lines: BenchLine[] = [];
  try {
    for (const fault of faults) {
      const context = await drivingContext(browser);
      const page = await pageOnFault(context, fault);
      await page.goto(`${base}?dashboard=digital`);
      await page.locator("[data-dashboard]").waitFor();
      // The page's clock starts with its navigation, so this reading is the time since then, the
      // wait included.
      const ms = await page.evaluate(() => performance.now());
      lines.push({ name: `start_on_storage_${fault.replaceAll(" ", "_")}`, value: ms / 1000, unit: "s" });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}
