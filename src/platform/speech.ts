import type { Observable } from "rxjs";

/** The device's speech synthesis. */
export interface Speech {
  /** The languages ("en", "ja"…) the device has a voice for: at once, then each change, as voices may load late. */
  languages(): Observable<ReadonlySet<string>>;
  /** Says `text` in `language`, cutting short what is still being said; fails without a voice for it. */
  speak(text: string, language: string): Promise<void>;
}
