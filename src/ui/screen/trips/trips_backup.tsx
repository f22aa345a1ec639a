/*
 * Offers export and import of a backup, and lets the class of BackupBloc's state decide which
 * sheet is open. TripsBackup is the one that subscribes to the bloc; the sheets get the narrowed
 * state and a shared `close` that only sends an event, so a sheet disappears when the state
 * changes. An import takes two steps: the picked file's text goes to the bloc first, and the
 * user's choice in the preview sends a second event that starts it.
 */
import { useEffect } from "preact/hooks";
import { BackupBloc } from "../../../bloc/backup/bloc";
import {
  OnBackupFileChosen,
  OnCloseBackup,
  OnExportBackup,
  OnImportBackup,
} from "../../../bloc/backup/event";
import {
  BackupExported,
  BackupImported,
  ImportingBackup,
  ImportPreview,
  ImportRefused,
} from "../../../bloc/backup/state";
import { OWN_ACTIVATION } from "../../../platform/system_ui";
import { Localization } from "../../localization";
import { useBlocState } from "../../use_bloc_state";
import { useBloc } from "../../widget/shell/bloc_scope";
import { useMessageBar } from "../../widget/shell/message_bar";
import { usePlatform } from "../../widget/shell/registry_context";
import { csvLabels, previewLines, refusalText } from "./backup_texts";
import { CloseButton, FileRow, Sheet, TrayIcon } from "./file_sheet";
import "../../widget/shell/prompt_view.css";
import "./trips_backup.css";

/**
 * One export yields two files, the backup and the history, and both rows come from the same state,
 * so they belong to the same export.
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
 * The event sent from here carries only the mode, "replace" or "merge", not the file, so the bloc
 * has to know what was picked earlier. While `tripRunning` is set both import buttons are disabled
 * and a warning takes the place of the explanations; Cancel still works.
 */
function ImportSheet({ state, close }: { state: ImportPreview; close: () => void }) {
  const bloc = useBloc(BackupBloc);
  const texts = Localization.localize();
  // The labels also serve as the keys of the rendered lines, so they must differ from each other
  // within one preview.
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
 * Each reason has its own text from `refusalText`; the state's `detail` is added only when the
 * reason is "damaged".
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
 * Given to Sheet as its `onClose`, so that a request to close does nothing. With no action buttons
 * either, the progress sheet stays until the bloc leaves ImportingBackup.
 */
const stay = () => {};

/** How far a long import has got. It cannot be put away: it is over in seconds. */
function ImportingSheet({ state }: { state: ImportingBackup }) {
  // `percent` is expected from 0 to 100: the progress bar role gets it as it is, while the drawn
  // bar needs a fraction, so 25 becomes `scaleX(0.25)`.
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
  // Shared by the sheets that can be closed. It changes nothing locally, so what closing discards
  // is up to the bloc.
  const close = () => bloc.add(new OnCloseBackup());

  // A finished import has no sheet, just a message. The effect depends on the state object, so a
  // second import that ends in a new BackupImported shows the message again, while a render with
  // the same state does not. It lists `messages.show` and not `messages`, so a new wrapper object
  // alone does not repeat it.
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
            // Browsers open a file chooser only in response to a user's gesture, so the picker is
            // called straight from the click, with nothing awaited before it.
            const picked = await files.pick();
            // `undefined` means no file was picked; no event is sent then and the state stays as
            // it was.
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
