import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defaultClientConditions } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { publicFilesCheck } from "./tools/public_files_check";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

/** Where the app lives on its host: the root, or a folder such as a project page's "/speedometer/". */
const base = process.env.BASE_PATH ?? "/";
/** The modules start-up imports at once, beside the entry. */
const STARTED_ALONGSIDE = ["src/ui/my_app.tsx", "src/migration/run_migrations.ts"];

const escapedBase = base.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * The app talks to its own origin alone: no script but its own files (nothing inline, no eval), no
 * connection elsewhere. Pictures may also be the page's own blobs (static layers frozen into
 * pictures of themselves). Sent by `npm start` and written into the built page for static hosts.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  "media-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

export default defineConfig({
  base,
  // Routes live in the address's hash, so the server needs no fallback page: an address that names no
  // file is missing, and a missing picture or script is a 404 rather than the app's page.
  appType: "mpa",
  // RxJS's build for current browsers (classes as written, without the ES5 helpers of its default
  // build). Preact once: the bundler otherwise gave its hooks a second copy of it, whose hook state
  // no component ever set.
  resolve: { conditions: ["es2015", ...defaultClientConditions], dedupe: ["preact"] },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __STORE_URL__: JSON.stringify(process.env.STORE_URL ?? ""),
  },
  oxc: {
    jsx: { runtime: "automatic", importSource: "preact" },
  },
  plugins: [
    publicFilesCheck(fileURLToPath(new URL("./public", import.meta.url))),
    {
      // Only in the build: the development server's live reload runs inline scripts of its own.
      name: "content-security-policy",
      apply: "build",
      transformIndexHtml: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: CONTENT_SECURITY_POLICY },
          injectTo: "head-prepend",
        },
      ],
    },
    {
      // What start-up always loads besides the entry, the views and the migration chain, downloads and
      // compiles while the entry runs, instead of once the entry asks for it.
      name: "preload-start",
      transformIndexHtml: {
        order: "post",
        handler(_html, { bundle, chunk: entry }) {
          const chunks = Object.values(bundle ?? {}).filter((c) => c.type === "chunk");
          const files = new Set<string>();
          const add = (file: string) => {
            if (file === entry?.fileName || files.has(file)) return;
            files.add(file);
            for (const imported of chunks.find((c) => c.fileName === file)?.imports ?? []) add(imported);
          };
          for (const c of chunks)
            if (STARTED_ALONGSIDE.some((m) => c.facadeModuleId?.endsWith(m))) add(c.fileName);
          return [...files].map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: `${base}${file}` },
            injectTo: "head" as const,
          }));
        },
      },
    },
    VitePWA({
      registerType: "autoUpdate",
      // Registered by the app itself, which catches a refusal (src/platform/web/service_worker.ts).
      injectRegister: false,
      // The worker's patterns below already take every icon and the manifest.
      includeManifestIcons: false,
      // The icons are drawn by tools/draw_icons.ts; the start and the scope are the base.
      manifest: {
        // The app's identity across releases: its place on the host, whatever the start page.
        id: base,
        name: "Zanthor Speedometer",
        // Under the icon, where the whole name would be cut.
        short_name: "Speedometer",
        description: "GPS speedometer and trip computer",
        display: "fullscreen",
        orientation: "any",
        background_color: "#000000",
        theme_color: "#000000",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/maskable-192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          { src: "icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" },
        ],
        // Taken from the app itself by tools/take_screenshots.ts.
        screenshots: [
          {
            src: "screenshots/portrait.png",
            sizes: "412x915",
            type: "image/png",
            form_factor: "narrow",
            label: "Speed, trip and clock on a dashboard, in portrait",
          },
          {
            src: "screenshots/landscape.png",
            sizes: "915x412",
            type: "image/png",
            form_factor: "wide",
            label: "The same dashboard in landscape",
          },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,webp,woff2,mp3}"],
        // The dashboards' pictures are large; every one of them must work offline.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // Only the build's own files name their content; the pictures and sounds under assets/ keep
        // their names when redrawn, so they are cached by their content, and a new release brings
        // the new ones.
        dontCacheBustURLsMatching: /^assets\/[^/]+$/,
        // A new release takes over at once (the page then reloads), and the first visit is claimed too,
        // so what it loads later already comes from the cache.
        skipWaiting: true,
        clientsClaim: true,
        // Only the app's own address opens the app; any other is what the server says it is.
        navigateFallbackAllowlist: [new RegExp(`^${escapedBase}(index\\.html)?(\\?|$)`)],
      },
    }),
  ],
  preview: {
    host: "127.0.0.1",
    port: 4173,
    strictPort: false,
    headers: {
      "Content-Security-Policy": `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
      // A file runs only as the type it is served as, and no address of the app leaves with a request.
      "X-Content-Type-Options": "nosniff",
      "Referrer-Policy": "no-referrer",
    },
  },
  test: {
    environment: "node",
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "test/**/*.test.ts",
      "tools/**/*.test.ts",
      "bench/**/*.test.ts",
    ],
  },
});
