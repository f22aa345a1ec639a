import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { Localization } from "../../localization";
import { OPENS_ATTRIBUTE, popRoute, routeClosed } from "../../navigation";
import { BackIcon } from "./settings_icons";
import "./settings_page.css";

/**
 * A page pushed over the dashboards: no title bar, only a back button for hands without a back
 * gesture, and the page's name for screen readers. The body scrolls inside the safe area. Focus
 * starts on the page's name, or, coming back from a page this one opened, on what opened it.
 */
export function SettingsPage({ label, children }: { label: string; children: ComponentChildren }) {
  const texts = Localization.localize();
  const page = useRef<HTMLElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const back = routeClosed();
    const opener = back && page.current?.querySelector(`[${OPENS_ATTRIBUTE}="${back}"]`);
    if (opener instanceof HTMLElement) opener.focus();
    else heading.current?.focus({ preventScroll: true });
  }, []);
  return (
    <main ref={page} class="settings-page">
      <div class="settings-page__bar">
        <button
          type="button"
          class="settings-icon-button settings-back"
          aria-label={texts.navigationBackButtonLabel}
          onClick={popRoute}
        >
          <BackIcon />
        </button>
        <h1 ref={heading} class="visually-hidden" tabIndex={-1}>
          {label}
        </h1>
      </div>
      <div class="settings-page__body">
        <div class="settings-page__column">{children}</div>
      </div>
    </main>
  );
}
