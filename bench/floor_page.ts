import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

/** Where the preview server serves the floor page, beside the app. */
export const FLOOR_PATH = "/bench-floor/";
/** The floor's speed, for the figures that wait for a speed on screen. */
export const FLOOR_SPEED = "#speed";

const FILES: Record<string, { file: string; type: string }> = {
  "/": { file: "index.html", type: "text/html" },
  "/floor.css": { file: "floor.css", type: "text/css" },
  "/floor.js": { file: "floor.js", type: "text/javascript" },
};

/**
 * The floor: a page of one number that the same scripted geolocation rewrites at each fix, and
 * nothing else, against which the app's figures are read. Its files are the bench's own, never part
 * of the app's build; the server's headers (its content policy) apply to it as to the app.
 */
export const floorPage: Plugin = {
  name: "bench-floor",
  configurePreviewServer(server) {
    server.middlewares.use(FLOOR_PATH, (req, res, next) => {
      const served = FILES[(req.url ?? "/").split("?")[0]];
      if (!served) return next();
      res.setHeader("Content-Type", served.type);
      res.end(readFileSync(new URL(`./floor/${served.file}`, import.meta.url)));
    });
  },
};
