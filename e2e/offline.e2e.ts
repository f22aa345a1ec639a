import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, phoneContext } from "./browser";
import { injectGeolocation } from "./fake_geolocation";

const DIST = fileURLToPath(new URL("../dist/", import.meta.url));
/** The service worker's own scripts: the browser keeps them itself, outside the app's cache. */
const WORKER = /^(sw|workbox-[\w-]+)\.js$/;
const PICTURE = /\.(png|jpe?g|webp|svg)$/;
const DASHBOARDS = ["ferrari", "porsche", "camaro", "lexus", "volcano", "digital"];
const VIEWPORTS = ["portrait", "landscape"] as const;
/** The phone's page in each orientation; the pictures behind a dashboard differ between them. */
const PHONE = { portrait: { width: 412, height: 915 }, landscape: { width: 915, height: 412 } };
const FACES = ["Digital normal", "Ferrari italic", "Ferrari normal"];
/** What a browser sends for a picture of a page. */
const PICTURE_ACCEPT = "image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8";

/** Every file of the build, by its path under `dist/`. */
function shippedFiles(): string[] {
  return readdirSync(DIST, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `${e.parentPath.slice(DIST.length)}/${e.name}`.replace(/^\//, ""))
    .sort();
}

const url = (path: string) => new URL(path, inject("baseURL")).href;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** Opens the app once with the network on and waits until the service worker controls it. */
async function installedContext(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  await injectGeolocation(context, { permission: "granted" });
  const page = await context.newPage();
  await page.goto(url("?dashboard=digital"));
  await page.locator("[data-dashboard]").waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
      );
  });
  return { context, page };
}

describe("the app's own server", () => {
  it.each([
    ["picture", "assets/images/no_such_picture.png", PICTURE_ACCEPT],
    ["script", "assets/no_such_chunk.js", "*/*"],
    ["face", "assets/no_such_face.woff2", "*/*"],
    ["sound", "assets/sounds/no_such_sound.mp3", "*/*"],
  ])("answers for a missing %s that it is missing, not with the page", async (_, path, accept) => {
    const response = await fetch(url(path), { headers: { accept } });
    expect(response.status).toBe(404);
    expect(response.headers.get("content-type") ?? "").not.toContain("text/html");
  });
});

describe("offline", () => {
  let context: BrowserContext;

  beforeAll(async () => {
    ({ context } = await installedContext());
  });

  afterAll(async () => {
    await context?.close();
  });

  it("keeps every file the build ships in the service worker's cache", async () => {
    const page = await context.newPage();
    await page.goto(url("?dashboard=digital"));
    const cached = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          paths.push(new URL(request.url).pathname.slice(1));
      return paths;
    });
    const shipped = shippedFiles().filter((p) => !WORKER.test(p));
    expect([...new Set(cached)].sort()).toEqual(shipped);
    expect(shipped).toContain("index.html");
    await page.close();
  });

  it.each(DASHBOARDS.flatMap((id) => VIEWPORTS.map((viewport) => ({ id, viewport }))))(
    "starts on the $id dashboard in $viewport with the network off, its pictures and faces served",
    async ({ id, viewport }) => {
      await context.setOffline(true);
      const page = await context.newPage();
      await page.setViewportSize(PHONE[viewport]);
      const pictures = new Map<string, { status: number; type: string } | "failed">();
      page.on("response", (r) => {
        if (PICTURE.test(new URL(r.url()).pathname))
          pictures.set(r.url(), { status: r.status(), type: r.headers()["content-type"] ?? "" });
      });
      page.on("requestfailed", (r) => {
        if (PICTURE.test(new URL(r.url()).pathname)) pictures.set(r.url(), "failed");
      });
      try {
        await page.goto(url(`?dashboard=${id}`));
        await page.locator(`[data-dashboard="${id}"]`).waitFor();
        await page.waitForFunction(
          (faces) =>
            faces.every((face) =>
              [...document.fonts].some((f) => `${f.family} ${f.style}` === face && f.status === "loaded"),
            ),
          FACES,
        );
        await page.waitForLoadState("networkidle");
      } finally {
        await context.setOffline(false);
      }
      for (const [address, offline] of pictures)
        expect({ address, offline }).toEqual({
          address,
          offline: { status: 200, type: expect.stringMatching(/^image\//) },
        });
      await page.close();
    },
  );

  it("serves every shipped picture with the network off", async () => {
    const page = await context.newPage();
    await page.goto(url("?dashboard=digital"));
    await context.setOffline(true);
    try {
      const shipped = shippedFiles().filter((p) => PICTURE.test(p));
      const served = await page.evaluate(
        (paths) =>
          Promise.all(
            paths.map(async (p) => {
              const r = await fetch(`/${p}`);
              return [p, r.ok, r.headers.get("content-type")] as const;
            }),
          ),
        shipped,
      );
      for (const [path, ok, type] of served)
        expect({ path, ok, type }).toMatchObject({ path, ok: true, type: expect.stringMatching(/^image\//) });
    } finally {
      await context.setOffline(false);
      await page.close();
    }
  });

  it("opens no app for an asset's address with the network off", async () => {
    const page = await context.newPage();
    await context.setOffline(true);
    try {
      const response = await page.goto(url("assets/images/no_such_picture.png")).catch(() => null);
      expect(response?.ok() ?? false).toBe(false);
      expect(await page.locator("#app").count()).toBe(0);
    } finally {
      await context.setOffline(false);
      await page.close();
    }
  });
});
