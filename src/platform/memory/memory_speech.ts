import { BehaviorSubject, type Observable } from "rxjs";
import type { Clock } from "../clock";
import type { Speech } from "../speech";

/** Voices the test gives, and every text said with the clock's time. */
export class MemorySpeech implements Speech {
  private readonly voices = new BehaviorSubject<ReadonlySet<string>>(new Set());
  readonly spoken: { readonly text: string; readonly language: string; readonly at: number }[] = [];

  constructor(private readonly clock: Pick<Clock, "now">) {}

  languages(): Observable<ReadonlySet<string>> {
    return this.voices.asObservable();
  }

  /** The device's voices are now these languages'. */
  setLanguages(languages: readonly string[]): void {
    this.voices.next(new Set(languages));
  }

  async speak(text: string, language: string): Promise<void> {
    if (!this.voices.value.has(language)) throw new Error(`no voice for ${language}`);
    this.spoken.push({ text, language, at: this.clock.now().millisecondsSinceEpoch });
  }
}
