/*
 * Follows a stored address through the two steps that choose a video: playerAddress picks the
 * address or the default, and convertUrlToId takes the video id from it. Running both shows which
 * video would really play.
 */
import { describe, expect, it } from 'vitest';
import { convertUrlToId } from '../../quillon/quillon_youtube_player';
import { playerAddress } from './video_address';

const DEFAULT = 'https://www.youtube.com/watch?v=ugWVRTyYJyA';

describe('the video the page plays', () => {
  it.each([
    // stored address, video id played (null: an empty area), or no player at all
    ['a watch address', 'https://www.youtube.com/watch?v=sZn3RworMgc', 'sZn3RworMgc'],
    ['a short link', 'https://youtu.be/xmPZqS2I2P8?t=30', 'xmPZqS2I2P8'],
    ['an embed address', 'https://www.youtube-nocookie.com/embed/xmPZqS2I2P8', 'xmPZqS2I2P8'],
    ['a bare video id: the default video', 'sZn3RworMgc', 'ugWVRTyYJyA'],
    ['any other text: the default video', 'draw video', 'ugWVRTyYJyA'],
    ['an http address: an empty area', 'http://www.youtube.com/watch?v=sZn3RworMgc', null],
    ['another address: an empty area', 'https://vimeo.com/123456789', null],
  ])('%s', (_case, stored, id) => {
    const address = playerAddress(stored, DEFAULT);
    // Null here would mean no player at all. An empty area is the other case: an address exists,
    // but its id below is null.
    expect(address).not.toBeNull();
    expect(convertUrlToId(address ?? '')).toBe(id);
  });

  // The empty text returns before the fallback, so the default video does not step in.
  it('shows no player for a draw without an address', () => {
    expect(playerAddress('', DEFAULT)).toBeNull();
  });
});
