import type { Page } from "playwright-core";

/**
 * Megabytes of the page's canvas backing stores, and of the pictures that frozen layers show instead
 * (decoded, at the size their canvas had), so that freezing hides nothing.
 */
export function canvasMemory(page: Page): Promise<{ canvases: number; pictures: number }> {
  return page.evaluate(() => {
    let canvases = 0;
    let pictures = 0;
    for (const c of document.querySelectorAll("canvas")) canvases += c.width * c.height * 4;
    for (const p of document.querySelectorAll<HTMLElement>("[data-frozen]")) {
      const [w, h] = (p.dataset.frozen ?? "0x0").split("x").map(Number);
      pictures += w * h * 4;
    }
    return { canvases: canvases / (1024 * 1024), pictures: pictures / (1024 * 1024) };
  });
}
