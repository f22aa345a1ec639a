import { type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState } from "preact/hooks";
import { Localization } from "../../localization";
import type { OpenPrompt, PromptStack, ShowPrompt } from "./prompt";
import "./prompt_view.css";

const PromptContext = createContext<ShowPrompt | undefined>(undefined);

/** How the views below the prompt host show a prompt. */
export function usePrompts(): ShowPrompt {
  const show = useContext(PromptContext);
  if (show === undefined) throw new Error("No prompt host above this component");
  return show;
}

/**
 * One prompt as a modal dialog: the page behind it is inert, focus moves to the prompt itself (so
 * a screen reader reads its title and message, and Tab reaches the buttons) and goes back where it
 * was when it closes, and Escape closes it unanswered.
 */
function PromptDialog({ prompt }: { prompt: OpenPrompt }) {
  const ref = useRef<HTMLDialogElement>(null);
  const pressedOutside = useRef(false);
  const titleId = useId();
  const messageId = useId();
  const content = prompt.content(Localization.localize());

  useLayoutEffect(() => {
    const dialog = ref.current!;
    const before = document.activeElement;
    dialog.showModal();
    return () => {
      dialog.close();
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's way out is Escape, the dialog's cancel event
    <dialog
      ref={ref}
      class="prompt"
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={content.message === undefined ? undefined : messageId}
      onCancel={(e) => {
        e.preventDefault();
        prompt.close();
      }}
      // Closed by the browser itself (a back gesture on a phone): no answer either.
      onClose={() => prompt.close()}
      onPointerDown={(e) => {
        pressedOutside.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        if (content.barrierDismissible && pressedOutside.current && e.target === e.currentTarget)
          prompt.close();
      }}
    >
      <div class="prompt-panel" tabIndex={-1} autofocus>
        <h2 id={titleId} class="prompt-title">
          {content.title}
        </h2>
        {content.message !== undefined && (
          <p id={messageId} class="prompt-message">
            {content.message}
          </p>
        )}
        <div class="prompt-buttons">
          {content.buttons.map((button, i) => (
            <button
              // A prompt's buttons never change places; their labels change with the language.
              key={i}
              type="button"
              class={button.destructive ? "prompt-button destructive" : "prompt-button"}
              onClick={() => prompt.close(button.answer)}
            >
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </dialog>
  );
}

/** Shows the stack's prompts over everything below it, and lets what is below open them. */
export function PromptHost({ stack, children }: { stack: PromptStack; children: ComponentChildren }) {
  const [prompts, setPrompts] = useState(stack.prompts);
  useEffect(() => {
    setPrompts(stack.prompts);
    return stack.subscribe(() => setPrompts(stack.prompts));
  }, [stack]);
  return (
    <PromptContext.Provider value={stack.show}>
      {children}
      {prompts.map((prompt) => (
        <PromptDialog key={prompt.id} prompt={prompt} />
      ))}
    </PromptContext.Provider>
  );
}
