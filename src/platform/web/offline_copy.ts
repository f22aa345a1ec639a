/**
 * Installs the service worker that keeps the app's offline copy, once the first screen is up: its
 * download of every asset would otherwise compete with the start. A page still running the release
 * before an update reloads when the new worker takes over, since the new cache no longer holds the
 * older release's chunks that the page may still ask for.
 */
export function installOfflineCopy(scriptUrl: string, scope: string): void {
  const workers = navigator.serviceWorker;
  if (workers === undefined) return;
  // The first worker of a first visit takes over too; only a worker that replaces one is an update.
  let controlled = workers.controller !== null;
  workers.addEventListener("controllerchange", () => {
    if (controlled) location.reload();
    controlled = true;
  });
  const register = () => void workers.register(scriptUrl, { scope }).catch(() => undefined);
  const whenIdle = () =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback(register, { timeout: 5000 })
      : setTimeout(register, 1000);
  if (document.readyState === "complete") whenIdle();
  else addEventListener("load", whenIdle, { once: true });
}
