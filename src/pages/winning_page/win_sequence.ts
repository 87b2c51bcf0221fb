/**
 * What the winning page does once it is shown: the win sound beside it, the
 * celebration layer in, a pause, and the layer out again. It runs to its end
 * even after the page has gone, so the run-wide flag is always cleared.
 */
import type { AudioOutput, AudioPlayer } from '../../platform/audio/port';

/** The layer waits this long, then fades in over FADE_MS. */
export const FADE_DELAY_MS = 200;
export const FADE_MS = 3000;

export interface WinSequenceEnvironment {
  log(event: string): void;
  /** The audio output, or null where the platform has none. */
  audio: AudioOutput | null;
  player: AudioPlayer | undefined;
  keepPlayer(player: AudioPlayer): void;
  setFlag(value: boolean): void;
  /** Starts the fade-in of the layer. */
  startFade(): void;
  wait(ms: number): Promise<void>;
}

export async function runWinSequence(env: WinSequenceEnvironment): Promise<void> {
  env.log('WINNING_WinningPage_ON_INIT_STATE');
  env.log('WinningPage_play_sound');
  let player = env.player;
  try {
    if (!player && env.audio) {
      player = env.audio.createPlayer();
      env.keepPlayer(player);
    }
    if (player?.playing) await player.stop();
    if (player) {
      const sound = player;
      void sound.setVolume(0.2).catch(() => undefined);
      // Not awaited: the celebration goes on at once, with or without sound.
      void sound
        .load('win')
        .then(() => sound.play())
        .catch(() => undefined);
    }
  } catch {
    // No sound: the celebration runs all the same.
  }
  env.log('WinningPage_update_app_state');
  env.setFlag(true);
  env.log('WinningPage_wait__delay');
  await env.wait(200);
  env.log('WinningPage_widget_animation');
  env.startFade();
  await env.wait(FADE_DELAY_MS + FADE_MS);
  env.log('WinningPage_wait__delay');
  await env.wait(3000);
  env.log('WinningPage_update_app_state');
  env.setFlag(false);
  // The jingle is far shorter than the sequence: the player is done with.
  if (player && !player.playing) player.dispose();
}
