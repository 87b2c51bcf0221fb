/*
 * Runs the win sequence on a fake clock against a recording audio output, with no page involved.
 * The environment helper notes when the flag changes and the fade starts, so a test can start the
 * sequence, move the clock past its end and then compare the record with the expected timeline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAudio, type FakeAudio } from '../../platform/audio/fake';
import type { AudioPlayer } from '../../platform/audio/port';
import { runWinSequence, type WinSequenceEnvironment } from './win_sequence';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function environment(audio: FakeAudio | null, player?: AudioPlayer) {
  const flags: [number, boolean][] = [];
  const fades: number[] = [];
  const events: string[] = [];
  // Fake timers replace Date as well, so the offsets taken from this start are exact fake
  // milliseconds.
  const start = Date.now();
  const env: WinSequenceEnvironment = {
    log: (event) => events.push(event),
    audio,
    player,
    keepPlayer: vi.fn(),
    setFlag: (value) => flags.push([Date.now() - start, value]),
    startFade: () => fades.push(Date.now() - start),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return { env, flags, fades, events };
}

describe('runWinSequence', () => {
  it('plays the win sound quietly and shows the layer from 0 to 6.4 s', async () => {
    const audio = createFakeAudio();
    const { env, flags, fades, events } = environment(audio);
    const done = runWinSequence(env);
    // The clock has to move before the promise is awaited: the sequence sits in timers that
    // nothing else advances, and awaiting first would hang.
    await vi.advanceTimersByTimeAsync(7000);
    await done;
    const player = audio.players[0];
    expect(player.calls.slice(0, 3)).toEqual(['volume 0.2', 'load win', 'play']);
    expect(env.keepPlayer).toHaveBeenCalledWith(player);
    // The flag falls after 200 + (200 + 3000) + 3000 = 6400 ms.
    expect(flags).toEqual([
      [0, true],
      [6400, false],
    ]);
    expect(fades).toEqual([200]);
    expect(events).toEqual([
      'WINNING_WinningPage_ON_INIT_STATE',
      'WinningPage_play_sound',
      'WinningPage_update_app_state',
      'WinningPage_wait__delay',
      'WinningPage_widget_animation',
      'WinningPage_wait__delay',
      'WinningPage_update_app_state',
    ]);
  });

  it('stops a player that is still playing before starting again', async () => {
    const audio = createFakeAudio();
    const player = audio.createPlayer();
    await player.play();
    const { env } = environment(audio, player);
    const done = runWinSequence(env);
    await vi.advanceTimersByTimeAsync(7000);
    await done;
    expect(audio.players).toHaveLength(1);
    // The stop is awaited inside the sequence, so it comes before the volume is set on the same,
    // reused player.
    expect(audio.players[0].calls.slice(0, 3)).toEqual(['play', 'stop', 'volume 0.2']);
  });

  // A rejected load is swallowed in its own promise chain, and without an output no player is
  // made; neither path may hold up the flag.
  it.each([
    ['a sound that fails to load', () => createFakeAudio({ failLoad: true })],
    ['no audio output at all', () => null],
  ])('%s still runs the celebration to its end', async (_name, makeAudio) => {
    const { env, flags } = environment(makeAudio());
    const done = runWinSequence(env);
    await vi.advanceTimersByTimeAsync(7000);
    await done;
    expect(flags.map(([, value]) => value)).toEqual([true, false]);
  });
});
