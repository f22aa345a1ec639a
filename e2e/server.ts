import type { PreviewServer } from "vite";
import { preview } from "vite";
import type {} from "vitest";
import type { TestProject } from "vitest/node";
import { describeChromium, findChromium } from "./browser";

let server: PreviewServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  console.log(await describeChromium());
  // Workers inherit the found path, so the bundled browser is unpacked once, here, not by each of them.
  process.env.CHROME_PATH = (await findChromium()).path;
  server = await preview({ preview: { port: 0, host: "127.0.0.1", open: false }, logLevel: "silent" });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("preview server has no address");
  project.provide("baseURL", url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
  }
}
