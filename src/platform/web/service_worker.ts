/**
 * Registers the worker that keeps the app working offline. Where the browser refuses it (site data
 * blocked, or a private window), the app runs on without it; nothing is left unhandled.
 */
export function registerServiceWorker(url: string): void {
  let container: ServiceWorkerContainer | undefined;
  try {
    container = navigator.serviceWorker;
  } catch {
    return;
  }
  if (container === undefined) return;
  // After the page's own load, so the first visit's downloads do not compete with the precache.
  addEventListener("load", () => void container.register(url).catch(() => undefined), { once: true });
}
