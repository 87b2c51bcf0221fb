import type { EmbeddedPlayer, VideoPlayer, VideoPlayerMountOptions } from './port';

export interface FakePlayerRecord {
  videoId: string;
  options: VideoPlayerMountOptions;
  pauses: number;
  closed: boolean;
  /** Plays a player that could not be loaded: it removes itself and reports it. */
  fail: () => void;
}

/** A video player for tests: records every mounted player and what was asked of it. */
export function createFakeVideoPlayer() {
  const players: FakePlayerRecord[] = [];
  const fake = {
    players,
    mount(
      container: HTMLElement,
      videoId: string,
      options: VideoPlayerMountOptions,
    ): EmbeddedPlayer {
      const el = document.createElement('div');
      const record: FakePlayerRecord = {
        videoId,
        options,
        pauses: 0,
        closed: false,
        fail: () => {
          el.remove();
          options.onFailed?.();
        },
      };
      players.push(record);
      el.dataset.fakeVideo = videoId;
      container.appendChild(el);
      return {
        pause: () => void (record.pauses += 1),
        close: () => {
          record.closed = true;
          el.remove();
        },
      };
    },
  };
  return fake satisfies VideoPlayer;
}
