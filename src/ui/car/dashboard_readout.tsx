import { useLayoutEffect, useMemo, useState } from "preact/hooks";
import { lookupAppLocalizations } from "../../l10n/app_localizations";
import type { Listenable } from "../comp/engine/listenable";
import type { DashboardHolders } from "./dashboard_holders";
import type { Reading, Speech } from "./readout_words";

/**
 * One line of the words; it renders again only when its words change, not at every new state, and
 * is no live region: a screen reader reads it when asked.
 */
function ReadoutLine<S>({
  reading,
  holder,
  speech,
}: {
  reading: Reading<S>;
  holder: Listenable<S>;
  speech: Speech;
}) {
  const [words, setWords] = useState(() => reading.words(holder.state, speech));
  useLayoutEffect(() => {
    setWords(reading.words(holder.state, speech));
    const subscription = holder.stream.subscribe((state) => setWords(reading.words(state, speech)));
    return () => subscription.unsubscribe();
  }, [reading, holder, speech]);
  return <p>{words}</p>;
}

/**
 * At its container's corner rather than where it would flow: the box of hidden words lays out alone
 * only when its place does not hang on what comes before it, and its words change every second of a
 * trip.
 */
const PLACED = Object.freeze({ top: 0, left: 0 });

/** The figures a dashboard draws, as one named group of plain words that only screen readers see. */
export function DashboardReadout({
  readings,
  holders,
  language,
  uses24HourClock,
}: {
  readings: readonly Reading<unknown>[];
  holders: DashboardHolders;
  language: string;
  uses24HourClock: () => boolean;
}) {
  const speech = useMemo<Speech>(
    () => ({ texts: lookupAppLocalizations(language), language, uses24HourClock }),
    [language, uses24HourClock],
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: words to read, not a form's fieldset
    <div role="group" class="visually-hidden" style={PLACED} aria-label={speech.texts.dashboardReadoutLabel}>
      {readings.map((reading, i) => (
        <ReadoutLine key={i} reading={reading} holder={reading.holder(holders)} speech={speech} />
      ))}
    </div>
  );
}
