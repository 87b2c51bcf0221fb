/** An audio output for tests: records what each player was asked to do. */
import type { AudioOutput, AudioPlayer, SoundName } from './port';

export interface FakePlayer extends AudioPlayer {
  readonly calls: string[];
  readonly volume: number;
  readonly loaded: SoundName | null;
}

export interface FakeAudio extends AudioOutput {
  readonly players: FakePlayer[];
}

export function createFakeAudio(options: { failLoad?: boolean } = {}): FakeAudio {
  const players: FakePlayer[] = [];
  return {
    players,
    createPlayer() {
      const calls: string[] = [];
      let volume = 1;
      let loaded: SoundName | null = null;
      let playing = false;
      const player: FakePlayer = {
        calls,
        get volume() {
          return volume;
        },
        get loaded() {
          return loaded;
        },
        get playing() {
          return playing;
        },
        async stop() {
          calls.push('stop');
          playing = false;
        },
        async setVolume(v) {
          calls.push(`volume ${v}`);
          volume = v;
        },
        async load(sound) {
          calls.push(`load ${sound}`);
          if (options.failLoad) throw new Error('No audio output.');
          loaded = sound;
        },
        async play() {
          calls.push('play');
          playing = true;
        },
        dispose() {
          calls.push('dispose');
          playing = false;
        },
      };
      players.push(player);
      return player;
    },
  } satisfies FakeAudio;
}
