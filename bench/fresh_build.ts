import { build } from "vite";

let built: Promise<void> | undefined;

/**
 * The production build of the current code, made once per run and shared by the browser benchmarks.
 * The offline plugin reports on the console whatever the log level, which would mix with the figures.
 */
export function freshBuild(): Promise<void> {
  built ??= (async () => {
    const log = console.log;
    console.log = () => {};
    try {
      await build({ logLevel: "silent" });
    } finally {
      console.log = log;
    }
  })();
  return built;
}
