import { BehaviorSubject, distinctUntilChanged, map, type Observable } from "rxjs";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { AppHistory } from "../../../platform/app_history";
import type { Cancel } from "../../../platform/cancel";
import type { ConfirmTexts } from "../../comp/primitives/button_environment";

interface PromptButton {
  readonly label: string;
  /** What the prompt closes with when this button is pressed. */
  readonly answer: boolean;
  /** Drawn in red: the answer that gives something up. */
  readonly destructive?: boolean;
}

export interface PromptContent {
  readonly title: string;
  /** Line breaks are kept; a prompt whose title says it all has none. */
  readonly message?: string;
  /** In reading order. */
  readonly buttons: readonly PromptButton[];
  /** A tap outside the prompt closes it with no answer. */
  readonly barrierDismissible: boolean;
}

/** A prompt's content in a language: read again at each render, so an open prompt follows the language. */
export type LocalizedPrompt = (texts: AppLocalizations) => PromptContent;

/** A button's answer, or none: dismissed by Escape, the back action, a tap outside or its owner. */
export type PromptAnswer = boolean | undefined;

export interface PromptHandle {
  /** Closes the prompt with an answer, or with none; a closed prompt ignores this. */
  close(answer?: boolean): void;
}

/** Shows a modal prompt; `onClosed` hears its answer once, however it closes. */
export type ShowPrompt = (content: LocalizedPrompt, onClosed: (answer: PromptAnswer) => void) => PromptHandle;

export interface OpenPrompt extends PromptHandle {
  readonly id: number;
  readonly content: LocalizedPrompt;
}

/** Asks whether to carry out an action: Cancel, or the action's own button; true for the action. */
export function askToConfirm(
  show: ShowPrompt,
  texts: (t: AppLocalizations) => ConfirmTexts,
): Promise<boolean> {
  return new Promise((resolve) => {
    show(
      (t) => {
        const { question, action } = texts(t);
        return {
          title: question,
          buttons: [
            { label: t.dashboard_trip_confirm_cancel, answer: false },
            { label: action, answer: true },
          ],
          barrierDismissible: true,
        };
      },
      (answer) => resolve(answer === true),
    );
  });
}

/** The prompts shown, oldest first. While one is open the back action closes the latest, unanswered. */
export class PromptStack {
  private open: readonly OpenPrompt[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly count = new BehaviorSubject(0);
  /** Whether any prompt is open: what the overlays below a prompt give way to. */
  readonly anyOpen: Observable<boolean> = this.count.pipe(
    map((n) => n > 0),
    distinctUntilChanged(),
  );

  constructor(private readonly history: AppHistory) {}

  get prompts(): readonly OpenPrompt[] {
    return this.open;
  }

  /** Hears each change of the prompts shown. */
  subscribe(listener: () => void): Cancel {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly show: ShowPrompt = (content, onClosed) => {
    let closed = false;
    const prompt: OpenPrompt = {
      id: this.nextId++,
      content,
      close: (answer?: boolean) => {
        if (closed) return;
        closed = true;
        releaseBack();
        this.open = this.open.filter((p) => p !== prompt);
        this.changed();
        onClosed(answer);
      },
    };
    const releaseBack = this.history.holdBack(() => prompt.close());
    this.open = [...this.open, prompt];
    this.changed();
    return prompt;
  };

  private changed(): void {
    this.count.next(this.open.length);
    for (const listener of [...this.listeners]) listener();
  }
}
