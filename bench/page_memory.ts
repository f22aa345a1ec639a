import type { Page } from "playwright-core";

/**
 * Megabytes of the page's canvas backing stores, and of the pictures that frozen layers keep as
 * their background instead (at the canvas's own backing scale), so that freezing hides nothing.
 */
export function canvasMemory(page: Page): Promise<{ canvases: number; pictures: number }> {
  return page.evaluate(() => {
    const scale = Math.min(devicePixelRatio, 2);
    let canvases = 0;
    let pictures = 0;
    for (const c of document.querySelectorAll("canvas")) {
      canvases += c.width * c.height * 4;
      if (c.style.backgroundImage)
        pictures += parseFloat(c.style.width) * scale * parseFloat(c.style.height) * scale * 4;
    }
    return { canvases: canvases / (1024 * 1024), pictures: pictures / (1024 * 1024) };
  });
}
