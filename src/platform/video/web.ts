import type { EmbeddedPlayer, VideoPlayer } from './port';

export interface WebVideoPlayerOptions {
  /** The embed host; the no-cookie host keeps the video service's cookies off until playback. */
  host?: string;
  /** Origin announced to the player's script interface; the page's own origin by default. */
  origin?: string;
}

export const kYoutubeNoCookieHost = 'https://www.youtube-nocookie.com';

/**
 * How long a mounted player's frame has to load before it counts as not
 * loaded (an address that never answers), and how long, once loaded, its
 * player has to answer. The embed's page runs its player before its load
 * event, so it answers at once; a frame whose address failed loads the
 * browser's error page instead, which never answers. Counting the answer from
 * the load keeps a slow connection from being taken for a failed one.
 */
export const kVideoLoadTimeoutMs = 20_000;
export const kVideoAnswerTimeoutMs = 10_000;
/** How often the page announces that it listens, until the player answers. */
const kListeningEveryMs = 250;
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

/**
 * The player as the video service's embed frame, commanded through its message
 * interface. A frame's load event says nothing of whether the player came up
 * (an address that failed loads the browser's error page just the same), so
 * the page announces that it listens, as the service's own script does, and
 * the player's first message from the embed host tells that it is there. No
 * load or no answer in time and the frame is removed as failed.
 */
export function createWebVideoPlayer(options: WebVideoPlayerOptions = {}): VideoPlayer {
  const host = options.host ?? kYoutubeNoCookieHost;
  return {
    mount(container, videoId, { title, allowFullScreen, onFailed }): EmbeddedPlayer {
      const frame = document.createElement('iframe');
      const origin =
        options.origin ?? (typeof location !== 'undefined' ? location.origin : undefined);
      frame.src = youtubeEmbedUrl(videoId, { host, origin });
      frame.title = title;
      frame.allow = 'accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen';
      frame.allowFullscreen = allowFullScreen;
      frame.referrerPolicy = 'strict-origin-when-cross-origin';

      // Commands and announcements go only to the embed host, never to whatever else the frame shows.
      const send = (message: object) =>
        frame.contentWindow?.postMessage(JSON.stringify(message), host);
      let listening: ReturnType<typeof setInterval> | null = null;
      let giveUp: ReturnType<typeof setTimeout> | null = null;
      const stopWaiting = () => {
        if (listening !== null) clearInterval(listening);
        if (giveUp !== null) clearTimeout(giveUp);
        listening = giveUp = null;
        window.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
      };
      function onMessage(event: MessageEvent) {
        if (event.source !== frame.contentWindow || event.origin !== host) return;
        stopWaiting();
      }
      const fail = () => {
        stopWaiting();
        frame.remove();
        onFailed?.();
      };
      function onLoad() {
        const announce = () => send({ event: 'listening', id: 1, channel: 'widget' });
        announce();
        listening ??= setInterval(announce, kListeningEveryMs);
        if (giveUp !== null) clearTimeout(giveUp);
        giveUp = setTimeout(fail, kVideoAnswerTimeoutMs);
      }
      window.addEventListener('message', onMessage);
      frame.addEventListener('load', onLoad);
      giveUp = setTimeout(fail, kVideoLoadTimeoutMs);
      container.appendChild(frame);
      return {
        pause() {
          send({ event: 'command', func: 'pauseVideo', args: [] });
        },
        close() {
          stopWaiting();
          frame.remove();
        },
      };
    },
  } satisfies VideoPlayer;
}
