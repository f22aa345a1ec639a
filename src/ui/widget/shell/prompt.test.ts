/*
 * Runs a PromptStack over an in-memory session history and checks how prompts close, through the
 * back action or their own handle. Each test builds a fresh stack with one helper, so no prompt or
 * answer carries over. Answers are gathered with their titles in the order the prompts close, and
 * tests that look at the effect of the history wait a timer turn first.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { SessionAppHistory } from "../../../platform/app_history";
import { FakeClock } from "../../../platform/memory/fake_clock";
import { MemorySessionHistory } from "../../../platform/memory/memory_session_history";
import { type LocalizedPrompt, type PromptAnswer, PromptStack } from "./prompt";

/**
 * Resolves on a later timer turn, after pending microtasks, so queued history work can run before
 * the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const content =
  (title: string): LocalizedPrompt =>
  () => ({
    title,
    message: "",
    buttons: [{ label: "OK", answer: true }],
    barrierDismissible: false,
  });

function stack() {
  const session = new MemorySessionHistory();
  const prompts = new PromptStack(new SessionAppHistory(session, new FakeClock()));
  const answers: [string, PromptAnswer][] = [];
  const show = (title: string) => prompts.show(content(title), (a) => answers.push([title, a]));
  return { session, prompts, answers, show };
}

describe("PromptStack", () => {
  it("closes the latest prompt unanswered on the back action, then the one below", async () => {
    const { session, prompts, answers, show } = stack();
    show("first");
    show("second");
    session.back();
    await settle();
    expect(prompts.prompts.map((p) => p.content(AppLocalizationsEn).title)).toEqual(["first"]);
    session.back();
    await settle();
    expect(prompts.prompts).toEqual([]);
    expect(answers).toEqual([
      ["second", undefined],
      ["first", undefined],
    ]);
  });

  it("hears a prompt's answer once, however often it is closed", () => {
    const { prompts, answers, show } = stack();
    const handle = show("only");
    let changes = 0;
    // Subscribed after the prompt opened, so that change is not counted: the first close makes it
    // 1, the later two return early.
    prompts.subscribe(() => changes++);
    handle.close(true);
    handle.close(false);
    handle.close();
    expect(answers).toEqual([["only", true]]);
    expect(changes).toBe(1);
  });

  it("lets go of the back action once the last prompt is closed", async () => {
    const { session, show } = stack();
    show("only").close(false);
    await settle();
    expect(session.trail).toEqual(["/ <", "/+guard"]);
  });
});
