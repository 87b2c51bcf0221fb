import type { EmbeddedPlayer, VideoPlayer } from './port';

export interface WebVideoPlayerOptions {
  /** The embed host; the no-cookie host keeps the video service's cookies off until playback. */
  host?: string;
  /** Origin announced to the player's script interface; the page's own origin by default. */
  origin?: string;
}

export const kYoutubeNoCookieHost = 'https://www.youtube-nocookie.com';
export const kYoutubeHost = 'https://www.youtube.com';

/**
 * The embed address of a video with the player's fixed settings. The video
 * waits for the user (no autoplay); looping a single video needs it named as
 * its own playlist.
 */
export function youtubeEmbedUrl(
  videoId: string,
  { host = kYoutubeNoCookieHost, origin }: WebVideoPlayerOptions = {},
): string {
  const params = new URLSearchParams({
    autoplay: '0',
    mute: '0',
    cc_lang_pref: 'en',
    cc_load_policy: '1',
    color: 'white',
    controls: '1',
    disablekb: '1',
    enablejsapi: '1',
    fs: '1',
    hl: 'en',
    iv_load_policy: '1',
    loop: '1',
    playlist: videoId,
    modestbranding: '1',
    playsinline: '1',
    rel: '1',
  });
  if (origin) params.set('origin', origin);
  return `${host}/embed/${encodeURIComponent(videoId)}?${params.toString()}`;
}

/** The player as the video service's embed frame, commanded through its message interface. */
export function createWebVideoPlayer(options: WebVideoPlayerOptions = {}): VideoPlayer {
  const host = options.host ?? kYoutubeNoCookieHost;
  return {
    mount(container, videoId, { title, allowFullScreen }): EmbeddedPlayer {
      const frame = document.createElement('iframe');
      const origin =
        options.origin ?? (typeof location !== 'undefined' ? location.origin : undefined);
      frame.src = youtubeEmbedUrl(videoId, { host, origin });
      frame.title = title;
      frame.allow = 'accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen';
      frame.allowFullscreen = allowFullScreen;
      frame.referrerPolicy = 'strict-origin-when-cross-origin';
      container.appendChild(frame);
      return {
        pause() {
          // Commands go only to the embed host, never to whatever else the frame may show.
          frame.contentWindow?.postMessage(
            JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
            host,
          );
        },
        close() {
          frame.remove();
        },
      };
    },
  } satisfies VideoPlayer;
}
