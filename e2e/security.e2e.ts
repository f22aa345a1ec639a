/*
 * Runs the served app in Chromium and checks that its content security policy is present, that
 * ordinary use keeps to it, and that it really blocks. Two tests use plain `fetch` to look at
 * headers and markup. The rest go through `watched`, which opens a fresh phone context on the
 * shared browser and records requests on the test's side and policy violations inside the page.
 * Each caller closes its context when done.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, phoneContext } from "./browser";
import { injectGeolocation } from "./fake_geolocation";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** Every request the page makes, and every breach of its content policy it reports. */
async function watched(
  query: string,
): Promise<{ page: Page; requests: string[]; breaches: () => Promise<string[]>; close(): Promise<void> }> {
  const context = await phoneContext(browser, "portrait");
  await injectGeolocation(context, { permission: "granted" });
  // An init script runs in a new document before the page's own scripts, so violations during
  // startup are caught too. The list hangs on `globalThis` because `breaches` reads it later from
  // a separate evaluation.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __breaches: string[] }).__breaches = seen;
    addEventListener("securitypolicyviolation", (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const page = await context.newPage();
  const requests: string[] = [];
  // Attached before `goto`, otherwise the document and its first scripts would be missing from the
  // list.
  page.on("request", (r) => requests.push(r.url()));
  await page.goto(`${inject("baseURL")}${query}`);
  return {
    page,
    requests,
    breaches: () => page.evaluate(() => (globalThis as unknown as { __breaches: string[] }).__breaches),
    close: () => context.close(),
  };
}

describe("the app's content policy", () => {
  it("is sent by the server and written into the page", async () => {
    const response = await fetch(inject("baseURL"));
    expect(response.headers.get("content-security-policy")).toMatch(/script-src 'self'.*connect-src 'self'/);
    const html = await response.text();
    expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;/);
  });

  it("comes with headers that keep each file to its type and the app's addresses to itself", async () => {
    const page = await fetch(inject("baseURL"));
    const script = (await page.text()).match(/<script type="module" crossorigin src="([^"]+)"/)?.[1];
    expect(script).toBeDefined();
    for (const path of ["", script!, "sw.js", "manifest.webmanifest", "icon.svg"]) {
      const response = await fetch(new URL(path, inject("baseURL")));
      // The path sits on both sides so that a failure names the file whose header is wrong.
      expect([path, response.headers.get("x-content-type-options")]).toEqual([path, "nosniff"]);
      expect([path, response.headers.get("referrer-policy")]).toEqual([path, "no-referrer"]);
    }
  });

  it.each([
    ["the dashboards", "?dashboard=volcano", "[data-dashboard]"],
    ["the demo drive", "?demo", "[data-dashboard]"],
    ["the settings", "#/settings", ".settings-list"],
    ["the trips", "#/trips", ".settings-page"],
    ["the dashboards gallery", "?gallery=dashboards", "[data-gallery-dashboard]"],
    ["the kit gallery", "?gallery", "[data-cell]"],
  ])("lets %s run with no request to another origin and no breach of the policy", async (_, query, shown) => {
    const { page, requests, breaches, close } = await watched(query);
    await page.locator(shown).first().waitFor();
    // Long enough for the layers left alone to freeze into pictures of themselves.
    await page.waitForTimeout(3500);
    const origin = new URL(inject("baseURL")).origin;
    // `blob:` and `data:` URLs are let through because they carry content the page already holds
    // and contact no other server.
    expect(
      requests.filter(
        (url) => !url.startsWith(origin) && !url.startsWith("blob:") && !url.startsWith("data:"),
      ),
    ).toEqual([]);
    expect(await breaches()).toEqual([]);
    await close();
  });

  it("refuses a script from another origin", async () => {
    const { page, breaches, close } = await watched("?dashboard=digital");
    await page.locator("[data-dashboard]").waitFor();
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.src = "https://example.com/x.js";
      document.head.append(script);
    });
    // The violation event arrives some time after the script element is added, so the count is
    // polled. Reading the list at once could find it still empty.
    await expect.poll(async () => (await breaches()).length).toBeGreaterThan(0);
    for (const breach of await breaches())
      expect(breach).toMatch(/^script-src(-elem)? https:\/\/example\.com\/x\.js$/);
    await close();
  });
});
