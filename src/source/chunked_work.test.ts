/*
 * Runs `ChunkedWork` over turns that are merely counted, to pin down where the thread is handed
 * back and which shares of progress are told.
 */
import { describe, expect, it } from "vitest";
import { MemoryTurns } from "../platform/memory/memory_devices";
import { CHUNK_ITEMS, ChunkedWork } from "./chunked_work";

describe("work in chunks", () => {
  it.each([
    ["no items", 0, 0],
    ["fewer items than a slice", 10, 1],
    ["exactly one slice", CHUNK_ITEMS, 1],
    ["one more than a slice", CHUNK_ITEMS + 1, 2],
    ["many slices", 5 * CHUNK_ITEMS + 7, 6],
  ])("maps %s in order, handing the thread back after each slice", async (_, count, turns) => {
    const t = new MemoryTurns();
    const items = Array.from({ length: count }, (_, i) => i);
    // Each item notes how many turns had been taken before it was handled.
    const out = await new ChunkedWork(t).map(items, (i) => [i, t.taken]);
    expect(out.map(([i]) => i)).toEqual(items);
    // With slices of 1000, item 999 is handled after 0 turns and item 1000 after 1. The last slice
    // takes a turn too, so 5007 items take 6.
    expect(out.map(([, taken]) => taken)).toEqual(items.map((i) => Math.floor(i / CHUNK_ITEMS)));
    expect(t.taken).toBe(turns);
  });

  it("tells the share of the announced work done, rising, to the whole at its end", async () => {
    const shares: number[] = [];
    const work = new ChunkedWork(new MemoryTurns(), (s) => shares.push(s));
    work.announce(4 * CHUNK_ITEMS);
    await work.map(new Array(CHUNK_ITEMS), () => 0);
    // More announced than was at first: the share waits rather than going back.
    work.announce(4 * CHUNK_ITEMS);
    // The total is now 8000 with 1000 done. The first of these seven slices reaches 2000 / 8000 =
    // 0.25, which was told already, so the next share heard is 0.375.
    await work.map(new Array(7 * CHUNK_ITEMS), () => 0);
    expect(shares).toEqual([0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1]);
  });

  it("tells the whole done for work nobody announced", async () => {
    const shares: number[] = [];
    await new ChunkedWork(new MemoryTurns(), (s) => shares.push(s)).map([1, 2], (i) => i);
    expect(shares).toEqual([1]);
  });
});
