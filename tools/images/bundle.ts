import { fileURLToPath } from "node:url";
import { build } from "vite";

/**
 * Bundles a browser-side module of the tools into one script that puts its exports on
 * `globalThis[name]`, for a page opened on about:blank.
 */
export async function bundleForPage(entry: string, name: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    publicDir: false,
    build: {
      write: false,
      minify: false,
      emptyOutDir: false,
      lib: { entry: fileURLToPath(new URL(entry, import.meta.url)), formats: ["iife"], name, fileName: name },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const out of outputs) {
    if (!("output" in out)) continue;
    for (const item of out.output) if (item.type === "chunk") return item.code;
  }
  throw new Error(`bundling ${entry} gave no script`);
}
