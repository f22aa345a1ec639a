import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useOverlayOrder } from "../shell/overlay_order";
import "./storage_notice.css";

function WarningIcon() {
  return (
    <svg class="storage-notice__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2.5 23 21.5H1Z" fill="currentColor" />
      <path d="M11 9h2v6.5h-2zM11 17.25h2v2h-2z" fill="#000" />
    </svg>
  );
}

/**
 * Over every screen while what the app records does not reach the device: the message below the
 * toolbar, which touches pass through, then a badge that brings it back: under the toolbar's left
 * end on the dashboards, in the empty top-right corner of the other pages, whose back button and
 * first row sit on the left.
 */
export function StorageNotice({ onDashboards }: { onDashboards: boolean }) {
  const texts = Localization.localize();
  const { notice } = useOverlayOrder();
  const shape = useBlocState(notice);
  return (
    <div
      class={onDashboards ? "storage-notice" : "storage-notice storage-notice--page"}
      role="status"
      aria-live="polite"
    >
      {shape === "message" && (
        <p class="storage-notice__message" data-testid="storage-notice">
          <WarningIcon />
          {texts.storageNoticeMessage}
        </p>
      )}
      {shape === "badge" && (
        <button
          type="button"
          class="storage-notice__badge"
          data-testid="storage-notice"
          aria-label={texts.storageNoticeMessage}
          onClick={() => notice.expand()}
        >
          <WarningIcon />
        </button>
      )}
    </div>
  );
}
