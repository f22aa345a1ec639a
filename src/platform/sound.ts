/** Plays the application's own sound assets. */
export interface Sound {
  /** A player of one asset, loaded once and played as often as asked. */
  createPlayer(asset: string): SoundPlayer;
}

export interface SoundPlayer {
  /** Plays the sound from its start; settles once playback has begun, and fails if the platform refuses. */
  play(): Promise<void>;
  /** Frees what the player holds; later plays fail. */
  dispose(): void;
}
