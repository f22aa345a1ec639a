import { build, type PreviewServer, preview } from "vite";

let built: Promise<void> | undefined;

/** A preview server of a fresh production build, made once per bench run. */
export async function servedApp(): Promise<{ url: string; server: PreviewServer }> {
  built ??= buildSilently();
  await built;
  const server = await preview({ preview: { port: 0, host: "127.0.0.1", open: false }, logLevel: "silent" });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("preview server has no address");
  return { url, server };
}

// Always the current code: the measured pages are part of the production build. The offline plugin
// reports on the console whatever the log level, which would mix with the printed figures.
async function buildSilently(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  try {
    await build({ logLevel: "silent" });
  } finally {
    console.log = log;
  }
}
