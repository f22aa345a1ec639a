import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium, phoneContext } from "./browser";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

type Entry = { type: string; value: unknown };

/** The device copy of the preference store, read straight from IndexedDB. */
function storedEntries(page: Page): Promise<Record<string, Entry>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, Entry>>((resolve, reject) => {
        const open = indexedDB.open("preferences", 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction("entries", "readonly").objectStore("entries");
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const out: Record<string, Entry> = {};
            keys.result.forEach((k, i) => {
              out[String(k)] = values.result[i] as Entry;
            });
            open.result.close();
            resolve(out);
          };
        };
      }),
  );
}

function writeEntries(page: Page, entries: Record<string, Entry>): Promise<void> {
  return page.evaluate(
    (e) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("preferences", 1);
        open.onsuccess = () => {
          const tx = open.result.transaction("entries", "readwrite");
          for (const [k, v] of Object.entries(e)) tx.objectStore("entries").put(v, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

describe("stored data in the browser", () => {
  it("keeps the store in IndexedDB across a reload", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(inject("baseURL"));
    await page.getByTestId("speed").waitFor();
    await expect
      .poll(async () => (await storedEntries(page))["database version"])
      .toEqual({ type: "int", value: 15 });
    await page.reload();
    await page.getByTestId("speed").waitFor();
    expect((await storedEntries(page))["database version"]).toEqual({ type: "int", value: 15 });
    await context.close();
  });

  it("starts over a value of the wrong kind, keeping it aside", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(inject("baseURL"));
    await page.getByTestId("speed").waitFor();
    await writeEntries(page, { "unit system": { type: "int", value: 3 } });
    await page.reload();
    await page.getByTestId("speed").waitFor();
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    await expect.poll(async () => (await storedEntries(page))["recovery unit system"]?.value).toEqual(["3"]);
    const log = (await storedEntries(page))["crash log"];
    expect(log?.type).toBe("stringList");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("records an uncaught error as fatal in the local crash log", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(inject("baseURL"));
    await page.getByTestId("speed").waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("boom");
      });
      void Promise.reject(new Error("rejected"));
    });
    await page.waitForTimeout(50);
    await page.evaluate(() => dispatchEvent(new PageTransitionEvent("pagehide")));
    await expect
      .poll(async () => {
        const log = (await storedEntries(page))["crash log"]?.value as string[] | undefined;
        return (log ?? [])
          .map((text) => JSON.parse(text))
          .map((e: { fatal: boolean; message: string }) => [e.fatal, e.message]);
      })
      .toEqual(
        expect.arrayContaining([
          [true, "Error: boom"],
          [true, "Error: rejected"],
        ]),
      );
    await context.close();
  });

  it("starts from the service worker's cache with the network off", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(inject("baseURL"));
    await page.getByTestId("speed").waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((r) =>
          navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
        );
    });
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId("speed").waitFor();
    await context.close();
  });
});
