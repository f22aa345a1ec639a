/*
 * Checks that the built app works without a network once its service worker is installed, and that
 * a new release replaces a running one. The offline tests share one browser context, whose first
 * visit fills the cache; they switch the network off in it and back on in a finally block, since a
 * context left offline would spoil the tests after it. The files under dist are the measure of
 * what must be cached. The release test runs on a copy of the build with a server and context of
 * its own, because it rewrites the worker.
 */
import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { preview } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, phoneContext } from "./browser";
import { injectGeolocation } from "./fake_geolocation";

const DIST = fileURLToPath(new URL("../dist/", import.meta.url));
/** The service worker's own scripts: the browser keeps them itself, outside the app's cache. */
const WORKER = /^(sw|workbox-[\w-]+)\.js$/;
/**
 * Tested against paths without a query, both those of shipped files and those of requested
 * addresses.
 */
const PICTURE = /\.(png|jpe?g|webp|svg)$/;
const DASHBOARDS = ["ferrari", "porsche", "camaro", "lexus", "volcano", "digital"];
const VIEWPORTS = ["portrait", "landscape"] as const;
/** The phone's page in each orientation; the pictures behind a dashboard differ between them. */
const PHONE = { portrait: { width: 412, height: 915 }, landscape: { width: 915, height: 412 } };
/**
 * Each entry is a font family and its style joined by a space, the form the offline start test
 * builds from document.fonts.
 */
const FACES = ["Digital normal", "Ferrari italic", "Ferrari normal"];
/** What a browser sends for a picture of a page. */
const PICTURE_ACCEPT = "image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8";

/** Every file of the build, by its path under `dist/`. */
function shippedFiles(): string[] {
  // DIST ends with a slash. A file at the top has DIST itself as its parent, which leaves
  // "/index.html" and needs its leading slash removed; one in a folder gives "assets/name"
  // directly.
  return readdirSync(DIST, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `${e.parentPath.slice(DIST.length)}/${e.name}`.replace(/^\//, ""))
    .sort();
}

/**
 * Resolves against the base address, so "?dashboard=digital" keeps its path and replaces only the
 * query.
 */
const url = (path: string) => new URL(path, inject("baseURL")).href;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** Waits until the service worker controls the page. */
function controlled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A worker can be active without controlling a page that was loaded before it, as on a first
    // visit. Nothing is awaited between this check and adding the listener, so the change of
    // controller cannot slip through in between.
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
      );
  });
}

/** Opens the app once with the network on and waits until the service worker controls it. */
async function installedContext(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  await injectGeolocation(context, { permission: "granted" });
  const page = await context.newPage();
  await page.goto(url("?dashboard=digital"));
  await page.locator("[data-dashboard]").waitFor();
  await controlled(page);
  return { context, page };
}

describe("the app's own server", () => {
  it.each([
    ["picture", "assets/images/no_such_picture.png", PICTURE_ACCEPT],
    ["script", "assets/no_such_chunk.js", "*/*"],
    ["face", "assets/no_such_face.woff2", "*/*"],
    ["sound", "assets/sounds/no_such_sound.mp3", "*/*"],
  ])("answers for a missing %s that it is missing, not with the page", async (_, path, accept) => {
    // Sent from Node rather than from a page, so no service worker can answer in the server's
    // place.
    const response = await fetch(url(path), { headers: { accept } });
    expect(response.status).toBe(404);
    expect(response.headers.get("content-type") ?? "").not.toContain("text/html");
  });
});

describe("offline", () => {
  let context: BrowserContext;

  beforeAll(async () => {
    // Only the context is kept: the worker and its cache belong to it, and each test opens a page
    // of its own.
    ({ context } = await installedContext());
  });

  afterAll(async () => {
    await context?.close();
  });

  it("knows every cached file by its content: by a hash in its name or a revision of its bytes", () => {
    const worker = readFileSync(join(DIST, "sw.js"), "utf8");
    // Reads the list out of the built worker's text, where an entry looks like
    // {url:"…",revision:null} or has a quoted hex string as its revision.
    const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
    // If the pattern stopped fitting the worker's text, the loop below would have nothing to
    // compare and would pass.
    expect(entries.length).toBeGreaterThan(0);
    for (const [, path, revision] of entries) {
      // A dash, eight characters and an extension count as a hash, as in "index-Ab3_x9Zk.js";
      // "index.html" has none and needs the MD5 of its bytes as revision.
      const named = /-[\w-]{8}\.\w+$/.test(path);
      const bytes = createHash("md5")
        .update(readFileSync(join(DIST, path)))
        .digest("hex");
      // The revision is compared as source text, so null is the string "null" and a hash keeps its
      // quotes. The path stands on both sides to name the file in a failure.
      expect({ path, revision }).toEqual({ path, revision: named ? "null" : `"${bytes}"` });
    }
  });

  it("keeps every file the build ships in the service worker's cache", async () => {
    const page = await context.newPage();
    await page.goto(url("?dashboard=digital"));
    const cached = await page.evaluate(async () => {
      const paths: string[] = [];
      // Goes through all caches of the origin. Taking the pathname drops any query from a cached
      // address, so that it can equal a path under dist.
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          paths.push(new URL(request.url).pathname.slice(1));
      return paths;
    });
    const shipped = shippedFiles().filter((p) => !WORKER.test(p));
    // Equality works both ways: a shipped file missing from the cache fails, and so does a cached
    // file that the build does not ship.
    expect([...new Set(cached)].sort()).toEqual(shipped);
    expect(shipped).toContain("index.html");
    await page.close();
  });

  it.each(DASHBOARDS.flatMap((id) => VIEWPORTS.map((viewport) => ({ id, viewport }))))(
    "starts on the $id dashboard in $viewport with the network off, its pictures and faces served",
    async ({ id, viewport }) => {
      // Switched off before the page exists, so even the document has to come from the worker.
      await context.setOffline(true);
      const page = await context.newPage();
      await page.setViewportSize(PHONE[viewport]);
      // Filled by the two listeners below, which are attached before the navigation so that the
      // first pictures are not missed.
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
        // Waits until each of the three faces is loaded, not merely declared; a face that cannot
        // be served ends in a timeout.
        await page.waitForFunction(
          (faces) =>
            faces.every((face) =>
              [...document.fonts].some((f) => `${f.family} ${f.style}` === face && f.status === "loaded"),
            ),
          FACES,
        );
        // Lets pictures requested late reach the map before it is checked.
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

  it("loads the alarm sound into an audio element with the network off", async () => {
    const page = await context.newPage();
    await page.goto(url("?dashboard=digital"));
    await context.setOffline(true);
    try {
      // A media element asks for ranges of the file; the cached whole must answer them.
      const seconds = await page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            // The outcome comes through events, so they are turned into a promise: the duration on
            // success, the media error's code on failure.
            const audio = new Audio("sounds/bleep.mp3");
            audio.addEventListener("loadeddata", () => resolve(audio.duration), { once: true });
            audio.addEventListener("error", () => reject(new Error(`media error ${audio.error?.code}`)), {
              once: true,
            });
            audio.load();
          }),
      );
      // Also fails for a duration of NaN, which compares as false.
      expect(seconds).toBeGreaterThan(0.1);
    } finally {
      await context.setOffline(false);
      await page.close();
    }
  });

  it("serves every shipped picture with the network off", async () => {
    const page = await context.newPage();
    await page.goto(url("?dashboard=digital"));
    await context.setOffline(true);
    try {
      const shipped = shippedFiles().filter((p) => PICTURE.test(p));
      // The requests are made inside the page, because only there does the service worker answer
      // them.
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
      // With no network and no answer from the worker the navigation rejects; null then counts as
      // not ok, the same as an error response.
      const response = await page.goto(url("assets/images/no_such_picture.png")).catch(() => null);
      expect(response?.ok() ?? false).toBe(false);
      expect(await page.locator("#app").count()).toBe(0);
    } finally {
      await context.setOffline(false);
      await page.close();
    }
  });

  it("reloads a page of the release before once the next release's worker takes over, not at the first visit", async () => {
    // A server of its own, whose build can be changed into the next release.
    const served = mkdtempSync(join(tmpdir(), "release-"));
    // The test edits the worker below, and on a copy the real build stays as it is for the other
    // tests.
    cpSync(DIST, served, { recursive: true });
    const server = await preview({
      build: { outDir: served },
      preview: { port: 0, host: "127.0.0.1", open: false },
      logLevel: "silent",
    });
    const ownContext = await phoneContext(browser);
    try {
      const page = await ownContext.newPage();
      await page.goto(`${server.resolvedUrls!.local[0]}?dashboard=digital`);
      // A mark on the window lasts as long as the document does, so its absence later proves a
      // reload.
      await page.evaluate(() => Object.assign(window, { runningSince: "first visit" }));
      await controlled(page);
      const running = () =>
        page.evaluate(() => (window as { runningSince?: string }).runningSince ?? "reloaded");
      // The worker has just taken control for the first time, and that alone must not have
      // reloaded the page.
      expect(await running()).toBe("first visit");
      // The next release has another page: its revision in the worker changes, its length does not.
      const worker = join(served, "sw.js");
      // Changes the first digit of the page's revision: "a3" becomes "03", and "0f" becomes "1f".
      // A worker script that differs in its bytes is what the browser takes for a new worker.
      writeFileSync(
        worker,
        readFileSync(worker, "utf8").replace(
          /(url:"index\.html",revision:")(.)/,
          (_, head: string, c: string) => head + (c === "0" ? "1" : "0"),
        ),
      );
      // Asks for the update check now instead of waiting for the browser to make one.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await expect.poll(running, { timeout: 10_000 }).toBe("reloaded");
      await page.locator("[data-dashboard]").waitFor();
    } finally {
      await ownContext.close();
      await server.close();
      rmSync(served, { recursive: true, force: true });
    }
  });
});
