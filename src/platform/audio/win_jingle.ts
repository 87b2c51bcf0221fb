/**
 * The win jingle as notes: a rising major arpeggio and a held chord, about
 * 1.6 s. Kept as data so the web adapter can synthesise it and a test can
 * check its shape without an audio device.
 */
export interface Note {
  /** Frequency in Hz. */
  frequency: number;
  /** Start in seconds from the beginning of the jingle. */
  start: number;
  duration: number;
  /** Relative loudness, 0 to 1. */
  gain: number;
}

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;
const E6 = 1318.51;

export const WIN_JINGLE: readonly Note[] = [
  { frequency: C5, start: 0, duration: 0.14, gain: 0.8 },
  { frequency: E5, start: 0.12, duration: 0.14, gain: 0.8 },
  { frequency: G5, start: 0.24, duration: 0.14, gain: 0.8 },
  { frequency: C6, start: 0.36, duration: 0.22, gain: 0.9 },
  { frequency: G5, start: 0.6, duration: 0.12, gain: 0.7 },
  { frequency: C6, start: 0.72, duration: 0.9, gain: 0.9 },
  { frequency: E6, start: 0.72, duration: 0.9, gain: 0.5 },
  { frequency: G5, start: 0.72, duration: 0.9, gain: 0.5 },
];

export function jingleLength(notes: readonly Note[]): number {
  return notes.reduce((end, note) => Math.max(end, note.start + note.duration), 0);
}
