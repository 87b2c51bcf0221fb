/**
 * Sound through the Web Audio API. The jingle is synthesised on the spot
 * (triangle tones with a short attack and decay), so no audio file is shipped.
 */
import type { AudioOutput, AudioPlayer, SoundName } from './port';
import { WIN_JINGLE, jingleLength, type Note } from './win_jingle';

const SOUNDS: Record<SoundName, readonly Note[]> = { win: WIN_JINGLE };

let sharedContext: AudioContext | null = null;

function audioContext(): AudioContext {
  sharedContext ??= new AudioContext();
  return sharedContext;
}

class WebAudioPlayer implements AudioPlayer {
  private volume = 1;
  private notes: readonly Note[] | null = null;
  private master: GainNode | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  playing = false;

  async stop(): Promise<void> {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = null;
    this.master?.disconnect();
    this.master = null;
    this.playing = false;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.master) this.master.gain.value = this.volume;
  }

  async load(sound: SoundName): Promise<void> {
    this.notes = SOUNDS[sound];
  }

  async play(): Promise<void> {
    const notes = this.notes;
    if (!notes) throw new Error('No sound is loaded.');
    await this.stop();
    const context = audioContext();
    if (context.state === 'suspended') await context.resume();
    const master = context.createGain();
    master.gain.value = this.volume;
    master.connect(context.destination);
    const at = context.currentTime + 0.02;
    for (const note of notes) {
      const tone = context.createOscillator();
      tone.type = 'triangle';
      tone.frequency.value = note.frequency;
      const envelope = context.createGain();
      const begin = at + note.start;
      envelope.gain.setValueAtTime(0, begin);
      envelope.gain.linearRampToValueAtTime(note.gain, begin + 0.015);
      envelope.gain.exponentialRampToValueAtTime(0.001, begin + note.duration);
      tone.connect(envelope).connect(master);
      tone.start(begin);
      tone.stop(begin + note.duration + 0.05);
    }
    this.master = master;
    this.playing = true;
    this.endTimer = setTimeout(
      () => {
        this.playing = false;
        this.master?.disconnect();
        this.master = null;
      },
      (jingleLength(notes) + 0.1) * 1000,
    );
  }

  dispose(): void {
    void this.stop();
    this.notes = null;
  }
}

export function createWebAudio() {
  return {
    createPlayer: () => new WebAudioPlayer(),
  } satisfies AudioOutput;
}
