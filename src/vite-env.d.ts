/// <reference types="vite/client" />

/** The package version, injected at build time. */
declare const __APP_VERSION__: string;
/** Where the app store page is, from build configuration; empty where there is none. */
declare const __STORE_URL__: string;
