import type { Clock } from "../clock";
import type { Sound, SoundPlayer } from "../sound";

/** Keeps every play request with the clock's time, for tests; a play can be made to fail. */
export class MemorySound implements Sound {
  readonly plays: { readonly asset: string; readonly at: number }[] = [];
  /** The next plays to refuse, counted down as they are asked for. */
  refusals = 0;

  constructor(private readonly clock: Pick<Clock, "now">) {}

  createPlayer(asset: string): SoundPlayer {
    let disposed = false;
    return {
      play: async () => {
        if (disposed) throw new Error("sound player disposed");
        this.plays.push({ asset, at: this.clock.now().millisecondsSinceEpoch });
        if (this.refusals > 0) {
          this.refusals--;
          throw new Error("playback refused");
        }
      },
      dispose: () => {
        disposed = true;
      },
    };
  }
}
