/**
 * Registers the worker that keeps the app working offline. Where the browser refuses it (site data
 * blocked, or a private window), the app runs on without it; nothing is left unhandled.
 *
 * It is registered once the page has loaded and the browser is idle, so the worker's download of every
 * asset does not compete with the start. A page still running the release before an update reloads
 * when the new worker takes over, since the new cache no longer holds the older chunks it may still
 * ask for.
 */
export function registerServiceWorker(url: string): void {
  let container: ServiceWorkerContainer | undefined;
  try {
    container = navigator.serviceWorker;
  } catch {
    return;
  }
  if (container === undefined) return;
  const workers = container;
  // The first worker of a first visit takes over too; only a worker that replaces one is an update.
  let controlled = workers.controller !== null;
  workers.addEventListener("controllerchange", () => {
    if (controlled) location.reload();
    controlled = true;
  });
  const register = () => void workers.register(url).catch(() => undefined);
  const whenIdle = () =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback(register, { timeout: 5000 })
      : setTimeout(register, 1000);
  if (document.readyState === "complete") whenIdle();
  else addEventListener("load", whenIdle, { once: true });
}
