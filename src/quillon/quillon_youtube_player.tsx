import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { service } from '../platform/services';
import type { EmbeddedPlayer } from '../platform/video/port';
import { useQnLocalizations } from './internationalization';
import { useRouteAware } from './nav/nav';
import { QnRetryButton } from './qn_retry_button';
import { TK } from './translations/text_keys';
import './controls.css';

const ID = '([A-Za-z0-9_-]{11})[\\s\\S]*';
const VIDEO_ADDRESS_PATTERNS = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}$`),
  new RegExp(`^https://youtu\\.be/${ID}$`),
];

/**
 * The 11-character video id of a watch, embed or short-link address, or of a
 * bare id; null when there is none. A bare id is taken as given: only its
 * length is checked. Only https addresses count.
 */
export function convertUrlToId(url: string): string | null {
  if (!url.includes('http') && url.length === 11) return url;
  const trimmed = url.trim();
  for (const pattern of VIDEO_ADDRESS_PATTERNS) {
    const match = pattern.exec(trimmed);
    if (match) return match[1];
  }
  return null;
}

const FullScreenContext = createContext(false);

/**
 * Lets a player below it go full screen. On the web the player frame itself
 * takes the screen (the browser's full-screen mode), so the same player keeps
 * playing and the page beneath stays as it was; leaving returns to the page.
 */
export function YoutubeFullScreenWrapper({ children }: { children?: ReactNode }) {
  return <FullScreenContext.Provider value={true}>{children}</FullScreenContext.Provider>;
}

export interface QuillonYoutubePlayerProps {
  /** A video address or a bare 11-character id; read once, when the player is first shown. */
  url: string;
  /** Width in logical pixels; a non-finite width takes the screen's width. The height is 9/16 of it. */
  width: number;
  /** Accessible title of the player frame. */
  title?: string;
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * The embedded video; an address without a video id gives an empty area of the
 * same size. A player that cannot be loaded gives way, in the same area, to a
 * message and "Try again", which mounts the player anew.
 */
export function QuillonYoutubePlayer({ url, width, title = 'YouTube' }: QuillonYoutubePlayerProps) {
  const texts = useQnLocalizations();
  const [videoId] = useState(() => convertUrlToId(url));
  const [failed, setFailed] = useState(false);
  const handleFullScreen = useContext(FullScreenContext);
  const container = useRef<HTMLDivElement>(null);
  const player = useRef<EmbeddedPlayer | null>(null);
  const [viewportWidth, setViewportWidth] = useState(screenWidth);

  useEffect(() => {
    if (Number.isFinite(width)) return;
    const onResize = () => setViewportWidth(screenWidth());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [width]);

  useEffect(() => {
    const el = container.current;
    if (!el || !videoId || failed) return;
    const mounted = service('videoPlayer').mount(el, videoId, {
      title,
      allowFullScreen: handleFullScreen,
      onFailed: () => setFailed(true),
    });
    player.current = mounted;
    return () => {
      player.current = null;
      mounted.close();
    };
    // The title may change with the language; the player stays as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoId, handleFullScreen, failed]);

  // Another page pushed over this one pauses the video; coming back does not restart it.
  useRouteAware({ didPushNext: () => player.current?.pause() });

  const w = Number.isFinite(width) ? width : viewportWidth;
  return (
    <div
      className="qn-video"
      data-video-id={videoId ?? undefined}
      style={{ width: w, height: w / (16 / 9) }}
    >
      {/* The player's own frame lives here, out of React's hands. */}
      {videoId ? <div ref={container} className="qn-video__frame" /> : null}
      {failed ? (
        <div className="qn-video__failed" role="alert">
          <p className="qn-video__failed-text">{texts.getText(TK.videoLoadFailed)}</p>
          <QnRetryButton onPressed={() => setFailed(false)} />
        </div>
      ) : null}
    </div>
  );
}
