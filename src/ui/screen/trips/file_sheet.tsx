// A modal sheet of files to save or share, in the prompts' look, and the tray icon of export and import.
import type { ComponentChildren } from "preact";
import { useEffect, useId, useLayoutEffect, useRef } from "preact/hooks";
import type { OutgoingFile } from "../../../platform/files";
import { OWN_ACTIVATION } from "../../../platform/system_ui";
import { Localization } from "../../localization";
import { usePlatform } from "../../widget/shell/registry_context";
import "../../widget/shell/prompt_view.css";
import "./trips_backup.css";

/**
 * A modal sheet in the prompts' look: the page behind is inert, focus moves into it and back to
 * where it was, and Escape, the back action or the browser closing it puts it away.
 */
export function Sheet({
  title,
  onClose,
  actions,
  children,
}: {
  title: string;
  onClose: () => void;
  /** The buttons at its foot, in view however long the content above them. */
  actions: ComponentChildren;
  children: ComponentChildren;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  // Closed by its owner: the close event that follows is no request.
  const put = useRef(false);
  const titleId = useId();
  const { history } = usePlatform();
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useEffect(() => history.holdBack(() => latestClose.current()), [history]);
  useLayoutEffect(() => {
    const dialog = ref.current!;
    const before = document.activeElement;
    dialog.showModal();
    return () => {
      put.current = true;
      dialog.close();
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <dialog
      ref={ref}
      class="prompt backup-sheet"
      aria-labelledby={titleId}
      onCancel={(e) => {
        e.preventDefault();
        onClose();
      }}
      onClose={() => {
        if (!put.current) onClose();
      }}
    >
      <div class="prompt-panel backup-sheet__panel" tabIndex={-1} autofocus>
        <h2 id={titleId} class="prompt-title">
          {title}
        </h2>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls on a low screen, and a tab stop of its own lets the keyboard scroll it */}
        <section class="backup-sheet__content" aria-labelledby={titleId} tabIndex={0}>
          {children}
        </section>
        <div class="prompt-buttons backup-sheet__actions">{actions}</div>
      </div>
    </dialog>
  );
}

export function FileRow({ label, file }: { label: string; file: OutgoingFile }) {
  const { files } = usePlatform();
  const texts = Localization.localize();
  return (
    <section class="backup-file">
      <div class="backup-file__text">
        <p class="backup-file__label">{label}</p>
        <p class="backup-file__name">{file.name}</p>
      </div>
      <div class="backup-file__actions">
        <button type="button" class="prompt-button" onClick={() => files.download(file)}>
          {texts.backupDownloadButtonLabel}
        </button>
        {files.canShare(file) && (
          <button
            type="button"
            class="prompt-button"
            {...{ [OWN_ACTIVATION]: true }}
            // A sheet that fails to open leaves the download.
            onClick={() => void files.share(file).catch(() => files.download(file))}
          >
            {texts.backupShareButtonLabel}
          </button>
        )}
      </div>
    </section>
  );
}

export function CloseButton({ close }: { close: () => void }) {
  return (
    <button type="button" class="prompt-button" onClick={close}>
      {Localization.localize().backupCloseButtonLabel}
    </button>
  );
}

/** A tray with an arrow leaving it (export) or coming into it (import). */
export function TrayIcon({ out }: { out: boolean }) {
  return (
    <svg class="backup-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
      />
      <path
        d={out ? "M12 16V4m-5 5 5-5 5 5" : "M12 4v12m-5-5 5 5 5-5"}
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
