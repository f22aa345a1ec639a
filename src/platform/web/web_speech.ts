import { BehaviorSubject, type Observable } from "rxjs";
import type { Speech } from "../speech";

/** The language of a voice's tag: "en" of "en-GB". */
const languageOf = (tag: string): string => tag.split(/[-_]/)[0].toLowerCase();

/** Speech through the Web Speech API where the browser has it; no voices where it has none. */
export class WebSpeech implements Speech {
  private readonly synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis;
  private readonly voices = new BehaviorSubject<ReadonlySet<string>>(new Set());

  constructor() {
    const synthesis = this.synthesis;
    if (synthesis === undefined) return;
    const read = () => this.voices.next(new Set(synthesis.getVoices().map((v) => languageOf(v.lang))));
    read();
    synthesis.addEventListener("voiceschanged", read);
  }

  languages(): Observable<ReadonlySet<string>> {
    return this.voices.asObservable();
  }

  async speak(text: string, language: string): Promise<void> {
    const synthesis = this.synthesis;
    const voice = synthesis?.getVoices().find((v) => languageOf(v.lang) === language);
    if (synthesis === undefined || voice === undefined) throw new Error(`no voice for ${language}`);
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.voice = voice;
    utterance.lang = voice.lang;
    synthesis.cancel();
    synthesis.speak(utterance);
  }
}
