import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DASHBOARD_IDS } from "../src/ui/car/dashboard_ids";
import { launchChromium } from "./browser";
import { drive, openDashboard, ScriptedDrive, stored } from "./dashboard_page";
import { emitFix } from "./fake_geolocation";

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** 54 mph. */
const SPEED = 24.14;

/** A returning driver in imperial units whose trips start by themselves, with the alarm given. */
const preferences = (alarm?: number) => ({
  "unit system": stored.string("imperial"),
  "auto trip key": stored.bool(true),
  ...(alarm === undefined
    ? {}
    : {
        "speed alarm key": stored.string(
          JSON.stringify({ speed: { value: alarm, runtimeType: "mps" }, runtimeType: "enabled" }),
        ),
      }),
});

/** The lines of the dashboard's part of the accessibility tree, as a screen reader walks it. */
async function heard(page: Page, id: string): Promise<string[]> {
  return (await page.locator(`[data-dashboard="${id}"]`).ariaSnapshot()).split("\n");
}

const readout = (page: Page) => page.getByRole("group", { name: "Instrument panel" });

const FULL = [
  /^ {2}- paragraph: Speed 54 mph$/,
  /^ {2}- paragraph: Top speed 54 mph$/,
  /^ {2}- paragraph: Average speed \d+ mph$/,
  /^ {2}- paragraph: Trip 0\.\d mi, \d+ seconds?$/,
  /^ {2}- paragraph: Odometer \d+\.\d mi$/,
  /^ {2}- paragraph: \d{1,2}:\d\d, [A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}$/,
];

describe.each(DASHBOARD_IDS)("the %s dashboard to a screen reader", (id) => {
  it("is one named group of its figures in words, and nothing it draws is heard outside it", async () => {
    const { page, errors, close } = await openDashboard(browser, id, "portrait", {
      preferences: preferences(),
    });
    await drive(page, [SPEED, SPEED, SPEED]);
    const expected = id === "digital" ? FULL.slice(0, 1) : FULL;
    // The trip has started and counted the fixes' top speed.
    await expect
      .poll(() => readout(page).innerText())
      .toContain(id === "digital" ? "Speed 54 mph" : "Top speed 54 mph");
    const lines = await heard(page, id);
    const group = lines.indexOf('- group "Instrument panel":');
    expect(group, lines.join("\n")).toBeGreaterThanOrEqual(0);
    const inside = lines.slice(group + 1, group + 1 + expected.length);
    expect(inside).toHaveLength(expected.length);
    for (const [i, line] of inside.entries()) expect(line).toMatch(expected[i]);
    // Everything else is a named control: no number, unit, label or rule that was drawn.
    const outside = [...lines.slice(0, group), ...lines.slice(group + 1 + expected.length)];
    for (const line of outside) expect(line).toMatch(/^- button "[^"]+"$/);
    expect(outside.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await close();
  });
});

/** Records every text added to the live region of the dashboards screen, from now on. */
async function recordAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const region = document.querySelector('[data-testid="announcements"]')!;
    const added: string[] = [];
    (globalThis as { __announced?: string[] }).__announced = added;
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) added.push(node.textContent ?? "");
      for (const change of changes)
        if (change.type === "characterData") added.push(change.target.textContent ?? "");
    }).observe(region, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => [...((globalThis as { __announced?: string[] }).__announced ?? [])]);
}

describe("the dashboards screen's announcements", () => {
  it("tells of the speed alarm and of a lost GPS signal once each, and never of the speed", async () => {
    const { page, errors, close } = await openDashboard(browser, "ferrari", "portrait", {
      preferences: preferences(10),
    });
    const region = page.getByTestId("announcements");
    expect(await region.getAttribute("aria-live")).toBe("polite");
    const announced = await recordAnnouncements(page);
    const car = new ScriptedDrive();
    // Below the alarm's speed, then over it at one speed and another: one alarm.
    for (const speed of [5, 8, 12, 15, 20, 25]) {
      await emitFix(page, car.next(speed));
      await page.waitForTimeout(120);
    }
    await expect.poll(() => readout(page).innerText()).toContain("Speed 56 mph");
    await expect.poll(announced).toEqual(["Speed Alarm"]);
    // The fixes stop: the signal is lost, told once however long it stays away.
    await expect.poll(announced, { timeout: 10_000 }).toEqual(["Speed Alarm", "GPS signal lost"]);
    const line = (n: number) => () => readout(page).getByRole("paragraph").nth(n).textContent();
    const trip = line(3);
    // The trip's seconds run on twice with nothing more to tell.
    // A second of the trip passes within a few on a loaded machine.
    const tripNow = await trip();
    await expect.poll(trip, { timeout: 3_000 }).not.toBe(tripNow);
    const tripLater = await trip();
    await expect.poll(trip, { timeout: 3_000 }).not.toBe(tripLater);
    expect(await announced()).toEqual(["Speed Alarm", "GPS signal lost"]);
    expect(errors).toEqual([]);
    await close();
  });
});

describe("the readout's words as the trip runs", () => {
  it("are laid out in their own box as the seconds run, not with the page", async () => {
    const { page, errors, close } = await openDashboard(browser, "ferrari", "portrait", {
      preferences: preferences(),
    });
    await drive(page, [SPEED, SPEED]);
    const trip = () => readout(page).getByRole("paragraph").nth(3).textContent();
    await expect.poll(trip).toMatch(/seconds?$/);
    // Once the fixes have stopped and their loss is told, a second changes the trip's words alone.
    await expect
      .poll(() => page.getByTestId("announcements").textContent(), { timeout: 10_000 })
      .toContain("GPS signal lost");
    const cdp = await page.context().newCDPSession(page);
    type TraceEvent = { name?: string; args?: { endData?: { layoutRoots?: { nodeName: string }[] } } };
    const layouts: TraceEvent[] = [];
    cdp.on("Tracing.dataCollected", ({ value }) => {
      for (const event of value as TraceEvent[]) if (event.name === "Layout") layouts.push(event);
    });
    await cdp.send("Tracing.start", { categories: "devtools.timeline", transferMode: "ReportEvents" });
    // Two new seconds, each laid out before its frame is drawn.
    for (let second = 0; second < 2; second++) {
      const now = await trip();
      await expect.poll(trip).not.toBe(now);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    }
    const ended = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
    await cdp.send("Tracing.end");
    await ended;
    // Its own root: laid out alone. Placed where it would flow, it was only ever laid out with the
    // page, whose layout any other change on a loaded machine may share.
    const roots = layouts.flatMap((l) => l.args?.endData?.layoutRoots ?? []).map((r) => r.nodeName);
    expect(
      roots.some((root) => root.includes("visually-hidden")),
      roots.join(" "),
    ).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });
});
