/**
 * The embedded video player. A mounted player has its video cued (its first
 * frame loaded) and waits for the user to start it.
 */
export interface EmbeddedPlayer {
  pause(): void;
  /** Removes the player from its container. */
  close(): void;
}

export interface VideoPlayerMountOptions {
  /** Accessible title of the player frame. */
  title: string;
  /** Whether the player may take the whole screen when the user asks. */
  allowFullScreen: boolean;
  /**
   * Called once when the player cannot be loaded (the video service does not
   * answer, or its player never comes up); the player has then removed itself.
   */
  onFailed?: () => void;
}

export interface VideoPlayer {
  mount(container: HTMLElement, videoId: string, options: VideoPlayerMountOptions): EmbeddedPlayer;
}

declare module '../services' {
  interface ServiceMap {
    videoPlayer: VideoPlayer;
  }
}
