/**
 * Short sound effects. The application's only sound is the win jingle of the
 * winning page; its notes are the project's own (see web.ts).
 */
export type SoundName = 'win';

export interface AudioPlayer {
  readonly playing: boolean;
  /** Stops the sound that is playing; resolves once it is silent. */
  stop(): Promise<void>;
  /** Volume from 0 to 1 for what this player plays next and now. */
  setVolume(volume: number): Promise<void>;
  /** Prepares a sound; resolves when it can start without delay. */
  load(sound: SoundName): Promise<void>;
  /** Starts the loaded sound; resolves when it has started. */
  play(): Promise<void>;
  /** Releases the player; a sound still playing ends at once. */
  dispose(): void;
}

export interface AudioOutput {
  createPlayer(): AudioPlayer;
}

declare module '../services' {
  interface ServiceMap {
    audio: AudioOutput;
  }
}
