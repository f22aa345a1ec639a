import { useEffect, useState } from "preact/hooks";
import { Localization } from "../../localization";
import { usePlatform } from "../../widget/shell/registry_context";

const NO_VOICES: ReadonlySet<string> = new Set();

/** Whether the device has a voice for the app's language, so the alarm can speak in it. */
export function useAlarmVoice(): boolean {
  const platform = usePlatform();
  const language = Localization.languageCode();
  const [languages, setLanguages] = useState(NO_VOICES);
  useEffect(() => {
    const subscription = platform.speech.languages().subscribe(setLanguages);
    return () => subscription.unsubscribe();
  }, [platform]);
  return languages.has(language);
}
