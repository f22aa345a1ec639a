import type { Observable } from "rxjs";
import { LatestValue } from "../streams/latest_value";

/** Whether the mirrored heads-up display is on; never stored, off at every start. */
export class HudSource {
  private readonly hud = new LatestValue<boolean>(false);

  get hudStream(): Observable<boolean> {
    return this.hud.stream;
  }

  update(enabled: boolean): void {
    this.hud.add(enabled);
  }
}
