import { useEffect, useMemo, useState } from "preact/hooks";
import { Localization } from "../localization";
import { usePlatform } from "./registry_context";
import { storageNoticeShown } from "./storage_notice_visibility";
import "./storage_notice.css";

/**
 * Over every screen, below the toolbar and clear of the trip buttons: told while what the app records
 * does not reach the device. Touches pass through it.
 */
export function StorageNotice() {
  const { preferences, clock } = usePlatform();
  const texts = Localization.localize();
  const visibility = useMemo(
    () => storageNoticeShown(preferences.canWriteStream, clock),
    [preferences, clock],
  );
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const subscription = visibility.subscribe(setShown);
    return () => subscription.unsubscribe();
  }, [visibility]);
  return (
    <div class="storage-notice" role="status" aria-live="polite">
      {shown && (
        <p class="storage-notice__message" data-testid="storage-notice" lang={Localization.languageCode()}>
          <svg class="storage-notice__icon" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 2.5 23 21.5H1Z" fill="currentColor" />
            <path d="M11 9h2v6.5h-2zM11 17.25h2v2h-2z" fill="#000" />
          </svg>
          {texts.storageNoticeMessage}
        </p>
      )}
    </div>
  );
}
