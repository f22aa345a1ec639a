import { type Observable, of } from "rxjs";

export class AppVersionSource {
  constructor(private readonly version: string) {}

  /** The version text once, then the end. */
  get appVersionStream(): Observable<string> {
    return of(this.version);
  }
}
