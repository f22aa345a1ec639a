import type { Sound, SoundPlayer } from "../sound";

/** The performance mark each play request leaves, so browser tests count bleeps without listening. */
const SOUND_PLAY_MARK = "sound play";

const GESTURES = ["pointerdown", "keydown", "touchend"] as const;

class WebSoundPlayer implements SoundPlayer {
  private readonly element: HTMLAudioElement;
  private unlocking: Promise<void> | undefined;
  private disposed = false;

  constructor(
    private readonly asset: string,
    private readonly onDispose: (player: WebSoundPlayer) => void,
  ) {
    this.element = new Audio(asset);
    this.element.preload = "auto";
  }

  /**
   * Plays silently once inside a user gesture: some browsers allow an element to sound later only
   * after that, and all of them refuse sound before the first gesture.
   */
  unlock(): void {
    if (this.disposed) return;
    const element = this.element;
    element.muted = true;
    this.unlocking = element
      .play()
      .then(
        () => element.pause(),
        () => {},
      )
      .finally(() => {
        element.currentTime = 0;
        element.muted = false;
        this.unlocking = undefined;
      });
  }

  async play(): Promise<void> {
    if (this.disposed) throw new Error("sound player disposed");
    performance.mark(SOUND_PLAY_MARK, { detail: this.asset });
    await this.unlocking;
    this.element.currentTime = 0;
    await this.element.play();
  }

  dispose(): void {
    this.disposed = true;
    this.onDispose(this);
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }
}

/** Sound through audio elements, each unlocked at the page's first user gesture. */
export class WebSound implements Sound {
  private readonly players = new Set<WebSoundPlayer>();
  private gestured = false;

  constructor() {
    const onGesture = () => {
      this.gestured = true;
      for (const type of GESTURES) removeEventListener(type, onGesture, true);
      for (const p of this.players) p.unlock();
    };
    for (const type of GESTURES) addEventListener(type, onGesture, true);
  }

  createPlayer(asset: string): SoundPlayer {
    const player = new WebSoundPlayer(asset, (p) => this.players.delete(p));
    // A player made after the first gesture is already allowed to sound.
    if (!this.gestured) this.players.add(player);
    return player;
  }
}
