/*
 * Serves the built app locally and saves one screenshot per viewport size. The arguments are the
 * query added to the address, the picture's name, the wait in milliseconds and the comma-separated
 * sizes.
 */
import { preview } from "vite";
import { launchChromium } from "./e2e/browser";
const [query, name, wait = "3000", sizes = "412x915,915x412"] = process.argv.slice(2);
/**
 * Port 0 takes any free port, hence the address read from resolvedUrls below.
 */
const server = await preview({ preview: { port: 0, host: "127.0.0.1" }, logLevel: "silent" });
const b = await launchChromium();
for (const size of sizes.split(",")) {
  const [width, height] = size.split("x").map(Number);
  const ctx = await b.newContext({ viewport: { width, height }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  page.on("pageerror", (e) => console.log("pageerror", e.message));
  await page.goto(`${server.resolvedUrls!.local[0]}${query}`);
  await page.waitForTimeout(Number(wait));
  await page.screenshot({ path: `/work/shots/${name}_${size}.png` });
  await ctx.close();
}
await b.close();
await server.close();
