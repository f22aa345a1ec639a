import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/** A path into the public folder as the app's code names it: a quoted `assets/…` or `sounds/…` file. */
const PUBLIC_FILE = /["'`]((?:assets|sounds|icons)\/[\w./-]+\.(?:png|webp|svg|mp3|woff2|json))["'`]/g;

/** Public files a module's code names that the public folder lacks. */
export function missingPublicFiles(code: string, publicDir: string): string[] {
  const missing = new Set<string>();
  for (const [, file] of code.matchAll(PUBLIC_FILE))
    if (!existsSync(join(publicDir, file))) missing.add(file);
  return [...missing];
}

/**
 * Fails the build when the app's code names a public file that is not there: such a file would
 * otherwise be found missing only on a phone, as a grey gauge or a silent alarm.
 */
export function publicFilesCheck(publicDir: string): Plugin {
  return {
    name: "public-files-check",
    apply: "build",
    transform(code, id) {
      if (!id.includes("/src/") || id.includes("node_modules")) return;
      const missing = missingPublicFiles(code, publicDir);
      if (missing.length > 0) this.error(`${id} names public files that do not exist: ${missing.join(", ")}`);
    },
  };
}
