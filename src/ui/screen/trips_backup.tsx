/*
 * Shows the export and import buttons and, under them, the sheet that matches the backup bloc's
 * current state. Clicks go out as events, and the state that comes back through useBlocState
 * decides which sheet is mounted. A sheet is closed by the same loop: it calls its onClose,
 * TripsBackup adds OnCloseBackup, and the sheet goes once the state has changed. Mounting a Sheet
 * opens its modal dialog and unmounting closes it, so no flag for being open is kept beside the
 * state.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useId, useLayoutEffect, useRef } from "preact/hooks";
import { BackupBloc } from "../../bloc/backup/bloc";
import { OnBackupFileChosen, OnCloseBackup, OnExportBackup, OnImportBackup } from "../../bloc/backup/event";
import {
  BackupExported,
  BackupImported,
  ImportingBackup,
  ImportPreview,
  ImportRefused,
} from "../../bloc/backup/state";
import type { OutgoingFile } from "../../platform/files";
import { OWN_ACTIVATION } from "../../platform/system_ui";
import { Localization } from "../localization";
import { useBloc } from "../widget/bloc_scope";
import { useMessageBar } from "../widget/message_bar";
import { usePlatform } from "../widget/registry_context";
import { useBlocState } from "../widget/use_bloc_state";
import { csvLabels, previewLines, refusalText } from "./backup_texts";
import "../widget/prompt_view.css";
import "./trips_backup.css";

/** A tray with an arrow leaving it (export) or coming into it (import). */
function TrayIcon({ out }: { out: boolean }) {
  // Both arrows share the shaft from y 4 to y 16 and differ in the end that carries the head. Out
  // ends at (12, 4) with the barbs at (7, 9) and (17, 9); in ends at (12, 16) with them at (7, 11)
  // and (17, 11). The icon is hidden from screen readers because the button's own text names it.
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

/**
 * A modal sheet in the prompts' look: the page behind is inert, focus moves into it and back to
 * where it was, and Escape, the back action or the browser closing it puts it away.
 */
function Sheet({
  title,
  onClose,
  actions,
  children,
}: {
  title: string;
  /**
   * A request, not a report: the sheet stays open until its owner stops rendering it.
   */
  onClose: () => void;
  /** The buttons at its foot, in view however long the content above them. */
  actions: ComponentChildren;
  children: ComponentChildren;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  // Closed by its owner: the close event that follows is no request.
  const put = useRef(false);
  // Names both the dialog and its scrolling section, with an id that is unique on the page.
  const titleId = useId();
  const { history } = usePlatform();
  // TripsBackup makes a new close function on each render. The ref lets the one callback given to
  // holdBack reach the newest, without registering again each time.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  // The arrow passes on what holdBack returns, which Preact then takes as the effect's cleanup;
  // braces without a return would lose it.
  useEffect(() => history.holdBack(() => latestClose.current()), [history]);
  // A layout effect runs when the dialog is in the document but before the browser paints, so the
  // sheet is not seen missing for a frame. The empty list ties showModal and close to mounting and
  // unmounting.
  useLayoutEffect(() => {
    const dialog = ref.current!;
    // Read before showModal, which moves the focus into the dialog.
    const before = document.activeElement;
    dialog.showModal();
    return () => {
      // Set before close, whose event arrives later. Taken for a request, that event would add
      // OnCloseBackup when the preview gives way to the progress sheet, with the import under way.
      put.current = true;
      dialog.close();
      // Comes after close, since the page behind is inert until then. The element may have left
      // the page in the meantime, and preventScroll keeps the page from jumping to it.
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <dialog
      ref={ref}
      class="prompt backup-sheet"
      aria-labelledby={titleId}
      onCancel={(e) => {
        // Escape would close the dialog at once. Held back, it only asks the owner, so a sheet
        // whose onClose does nothing stays up.
        e.preventDefault();
        onClose();
      }}
      onClose={() => {
        // Reached when the browser shut the dialog by itself: the owner is told, so that the state
        // follows what is on screen.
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

/**
 * One exported file with its own buttons. Sharing is offered only where canShare accepts this very
 * file, and a rejected share ends in a download of the same file, so the click still yields
 * something.
 */
function FileRow({ label, file }: { label: string; file: OutgoingFile }) {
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

/**
 * Takes the same close function as its sheet, so the button and Escape lead to the same event.
 */
function CloseButton({ close }: { close: () => void }) {
  return (
    <button type="button" class="prompt-button" onClick={close}>
      {Localization.localize().backupCloseButtonLabel}
    </button>
  );
}

/**
 * Both files are already in the state, and taking one leaves the sheet open, so the other can
 * still be fetched before closing.
 */
function ExportSheet({ state, close }: { state: BackupExported; close: () => void }) {
  const texts = Localization.localize();
  return (
    <Sheet title={texts.backupExportTitle} onClose={close} actions={<CloseButton close={close} />}>
      <FileRow label={texts.backupFileLabel} file={state.backup} />
      <FileRow label={texts.backupHistoryFileLabel} file={state.history} />
    </Sheet>
  );
}

/**
 * Asks how to import the chosen file. The buttons only add an event, and the sheet stays until the
 * bloc's state moves on. While a trip is running, both ways to import are disabled and a warning
 * replaces their explanations; cancelling still works.
 */
function ImportSheet({ state, close }: { state: ImportPreview; close: () => void }) {
  const bloc = useBloc(BackupBloc);
  const texts = Localization.localize();
  // Pairs of label and value. The label is also the row's key below, so no two lines may share
  // one.
  const lines = previewLines(state, texts, Localization.languageCode());
  return (
    <Sheet
      title={texts.backupImportTitle}
      onClose={close}
      actions={
        <>
          <button type="button" class="prompt-button" onClick={close}>
            {texts.backupCancelButtonLabel}
          </button>
          <button
            type="button"
            class="prompt-button destructive"
            disabled={state.tripRunning}
            onClick={() => bloc.add(new OnImportBackup("replace"))}
          >
            {texts.backupReplaceButtonLabel}
          </button>
          <button
            type="button"
            class="prompt-button"
            disabled={state.tripRunning}
            onClick={() => bloc.add(new OnImportBackup("merge"))}
          >
            {texts.backupMergeButtonLabel}
          </button>
        </>
      }
    >
      <dl class="backup-preview">
        {lines.map(([label, value]) => (
          <div key={label} class="backup-preview__line">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {state.tripRunning ? (
        <p class="backup-note backup-note--warning" role="alert">
          {texts.backupTripRunningMessage}
        </p>
      ) : (
        <>
          <p class="backup-note">{texts.backupMergeExplanation}</p>
          <p class="backup-note">{texts.backupReplaceExplanation}</p>
        </>
      )}
    </Sheet>
  );
}

/**
 * The reason picks the text; the state's detail is added for "damaged" alone.
 */
function RefusedSheet({ state, close }: { state: ImportRefused; close: () => void }) {
  const texts = Localization.localize();
  return (
    <Sheet title={texts.backupRefusedTitle} onClose={close} actions={<CloseButton close={close} />}>
      <p class="backup-note">{refusalText(state.reason, texts)}</p>
      {state.reason === "damaged" && <p class="backup-detail">{state.detail}</p>}
    </Sheet>
  );
}

/**
 * Sheet needs an onClose, and this one makes Escape and the back action do nothing.
 */
const stay = () => {};

/** How far a long import has got. It cannot be put away: it is over in seconds. */
function ImportingSheet({ state }: { state: ImportingBackup }) {
  // The percentage runs from 0 to 100 and drives both the announced value and the bar: 40 gives
  // scaleX(0.4). The sheet goes when the state is no longer ImportingBackup.
  const texts = Localization.localize();
  return (
    <Sheet title={texts.backupImportingTitle} onClose={stay} actions={null}>
      <div
        class="backup-progress"
        role="progressbar"
        aria-label={texts.backupImportProgressLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={state.percent}
      >
        <div class="backup-progress__bar" style={{ transform: `scaleX(${state.percent / 100})` }} />
      </div>
    </Sheet>
  );
}

/** Export and Import above the trip list, and the sheets they open. */
export function TripsBackup() {
  const bloc = useBloc(BackupBloc);
  const state = useBlocState(bloc);
  const { files, clock } = usePlatform();
  const texts = Localization.localize();
  const messages = useMessageBar(clock);
  const close = () => bloc.add(new OnCloseBackup());

  // A finished import has no sheet, only this message. It is shown from an effect that depends on
  // the state, so rendering again with the same state does not repeat it.
  useEffect(() => {
    if (state instanceof BackupImported) messages.show(texts.backupImportedMessage);
  }, [state, messages.show, texts]);

  return (
    <>
      <div class="trips-backup">
        <button
          type="button"
          class="trips-backup__button"
          {...{ [OWN_ACTIVATION]: true }}
          onClick={() => bloc.add(new OnExportBackup(csvLabels(texts)))}
        >
          <TrayIcon out />
          {texts.backupExportButtonLabel}
        </button>
        <button
          type="button"
          class="trips-backup__button"
          {...{ [OWN_ACTIVATION]: true }}
          onClick={async () => {
            // Called straight from the click, because browsers open a file chooser only in answer
            // to a user's action.
            const picked = await files.pick();
            // Without a file no event is added, and the state stays as it was.
            if (picked !== undefined) bloc.add(new OnBackupFileChosen(picked.text));
          }}
        >
          <TrayIcon out={false} />
          {texts.backupImportButtonLabel}
        </button>
      </div>
      {state instanceof BackupExported && <ExportSheet state={state} close={close} />}
      {state instanceof ImportPreview && <ImportSheet state={state} close={close} />}
      {state instanceof ImportRefused && <RefusedSheet state={state} close={close} />}
      {state instanceof ImportingBackup && <ImportingSheet state={state} />}
      {messages.bar}
    </>
  );
}
