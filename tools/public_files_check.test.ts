/*
 * Checks the public-file scan and the build plugin around it against a real temporary folder
 * holding one picture. The table cases call the scan directly, while the plugin cases call its
 * transform hook by hand, with no Vite build running.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { missingPublicFiles, publicFilesCheck } from "./public_files_check";

const publicDir = mkdtempSync(join(tmpdir(), "public-"));
mkdirSync(join(publicDir, "assets/images"), { recursive: true });
// Empty content is enough, since the check asks only whether the path exists.
writeFileSync(join(publicDir, "assets/images/face.png"), "");

describe("missingPublicFiles", () => {
  // The last row stays empty because the pattern needs the folder name right after the quote:
  // "./assets/thing.png" starts with a dot, and "assets are" has no slash.
  it.each([
    ["a file that is there", 'const a = "assets/images/face.png";', []],
    ["a file that is not", "const a = 'assets/images/engine_start.png';", ["assets/images/engine_start.png"]],
    ["a WebP picture that is not", 'const a = "assets/images/gauge.webp";', ["assets/images/gauge.webp"]],
    [
      "a sound, once however often it is named",
      '["sounds/bleep.mp3", `sounds/bleep.mp3`]',
      ["sounds/bleep.mp3"],
    ],
    ["a path that is no public file", 'import x from "./assets/thing.png"; const t = "assets are";', []],
  ])("%s", (_, code, missing) => {
    expect(missingPublicFiles(code, publicDir)).toEqual(missing);
  });
});

describe("publicFilesCheck", () => {
  // Vite types a hook as a function or an object, so the cast picks the callable form and narrows
  // `this` to the one method used.
  const transform = publicFilesCheck(publicDir).transform as (
    this: { error(message: string): never },
    code: string,
    id: string,
  ) => void;
  const context = {
    error(message: string): never {
      throw new Error(message);
    },
  };

  it("fails the build on an app module that names a missing file", () => {
    expect(() => transform.call(context, '"assets/images/gone.png"', "/app/src/ui/face.ts")).toThrow(
      /face\.ts names public files that do not exist: assets\/images\/gone\.png/,
    );
  });

  it("lets the app's modules through when their files are there, and leaves packages alone", () => {
    expect(() => transform.call(context, '"assets/images/face.png"', "/app/src/ui/face.ts")).not.toThrow();
    // This id contains "/src/" too, so only the node_modules test exempts it.
    expect(() =>
      transform.call(context, '"assets/images/gone.png"', "/app/node_modules/x/src/y.js"),
    ).not.toThrow();
  });
});
