import type { ComponentChildren } from "preact";
import { Localization } from "../localization";
import { popRoute } from "../navigation";
import { BackIcon } from "./settings_icons";
import "./settings_page.css";

/**
 * A page pushed over the dashboards: no title bar, only a back button for hands without a back
 * gesture, and the page's name for screen readers. The body scrolls inside the safe area.
 */
export function SettingsPage({ label, children }: { label: string; children: ComponentChildren }) {
  const texts = Localization.localize();
  return (
    <main class="settings-page">
      <div class="settings-page__bar">
        <button
          type="button"
          class="settings-icon-button settings-back"
          aria-label={texts.navigationBackButtonLabel}
          onClick={popRoute}
        >
          <BackIcon />
        </button>
        <h1 class="visually-hidden">{label}</h1>
      </div>
      <div class="settings-page__body">
        <div class="settings-page__column">{children}</div>
      </div>
    </main>
  );
}
