import { readFileSync } from "node:fs";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __STORE_URL__: JSON.stringify(process.env.STORE_URL ?? ""),
  },
  oxc: {
    jsx: { runtime: "automatic", importSource: "preact" },
  },
  plugins: [
    VitePWA({
      registerType: "autoUpdate",
      // Registered by the app itself, which catches a refusal (src/platform/web/service_worker.ts).
      injectRegister: false,
      includeAssets: ["icon.svg"],
      manifest: {
        name: "Speedometer",
        short_name: "Speedometer",
        description: "GPS speedometer and trip computer",
        display: "fullscreen",
        orientation: "any",
        background_color: "#000000",
        theme_color: "#000000",
        icons: [{ src: "icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" }],
      },
      // Claim the first visit too, so what it loads later (the gallery chunk) already comes from the cache.
      workbox: { globPatterns: ["**/*.{js,css,html,svg,png,woff2,mp3}"], clientsClaim: true },
    }),
  ],
  preview: { host: "127.0.0.1", port: 4173, strictPort: false },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "test/**/*.test.ts"],
  },
});
