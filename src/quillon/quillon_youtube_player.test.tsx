import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, resetServices } from '../platform/services';
import { createFakeVideoPlayer } from '../platform/video/fake';
import {
  createWebVideoPlayer,
  kVideoAnswerTimeoutMs,
  kVideoLoadTimeoutMs,
  youtubeEmbedUrl,
} from '../platform/video/web';
import type { RouteAware } from './nav/route_observer';

// The router tells a page's views about pages pushed over it; here the test plays the router.
const routeAware = vi.hoisted(() => ({ current: null as RouteAware | null, subscribed: 0 }));
vi.mock('./nav/nav', async () => {
  const { useEffect, useRef } = await import('react');
  return {
    useRouteAware(aware: RouteAware) {
      const latest = useRef(aware);
      latest.current = aware;
      useEffect(() => {
        routeAware.subscribed += 1;
        routeAware.current = { didPushNext: () => latest.current.didPushNext?.() };
        return () => {
          routeAware.subscribed -= 1;
          routeAware.current = null;
        };
      }, []);
    },
  };
});
import {
  QuillonYoutubePlayer,
  YoutubeFullScreenWrapper,
  convertUrlToId,
} from './quillon_youtube_player';

describe('convertUrlToId', () => {
  it.each([
    { name: 'a bare id', url: 'ugWVRTyYJyA', id: 'ugWVRTyYJyA' },
    { name: 'an 11-character text outside the id alphabet', url: 'not an id!!', id: 'not an id!!' },
    {
      name: 'a watch address',
      url: 'https://www.youtube.com/watch?v=ugWVRTyYJyA',
      id: 'ugWVRTyYJyA',
    },
    {
      name: 'a watch address with further parameters',
      url: 'https://youtube.com/watch?v=ugWVRTyYJyA&t=42s',
      id: 'ugWVRTyYJyA',
    },
    {
      name: 'a mobile watch address',
      url: 'https://m.youtube.com/watch?v=ugWVRTyYJyA',
      id: 'ugWVRTyYJyA',
    },
    {
      name: 'an embed address',
      url: 'https://www.youtube.com/embed/ugWVRTyYJyA?rel=0',
      id: 'ugWVRTyYJyA',
    },
    {
      name: 'a no-cookie embed address',
      url: 'https://www.youtube-nocookie.com/embed/ugWVRTyYJyA',
      id: 'ugWVRTyYJyA',
    },
    { name: 'a short link', url: 'https://youtu.be/ugWVRTyYJyA?si=abc', id: 'ugWVRTyYJyA' },
    {
      name: 'an address with blanks around it',
      url: '  https://youtu.be/ugWVRTyYJyA \n',
      id: 'ugWVRTyYJyA',
    },
    {
      name: 'a watch address with a short id',
      url: 'https://www.youtube.com/watch?v=ugWVRTy',
      id: null,
    },
    { name: 'an http address', url: 'http://www.youtube.com/watch?v=ugWVRTyYJyA', id: null },
    { name: 'a host in capitals', url: 'https://www.YouTube.com/watch?v=ugWVRTyYJyA', id: null },
    { name: 'another site', url: 'https://example.com/watch?v=ugWVRTyYJyA', id: null },
    { name: 'an empty text', url: '', id: null },
  ])('$name', ({ url, id }) => {
    expect(convertUrlToId(url)).toBe(id);
  });
});

describe('youtubeEmbedUrl', () => {
  it('cues the video with the fixed settings and loops it as its own playlist', () => {
    const url = new URL(youtubeEmbedUrl('ugWVRTyYJyA', { origin: 'https://app.test' }));
    expect(url.origin + url.pathname).toBe('https://www.youtube-nocookie.com/embed/ugWVRTyYJyA');
    const p = Object.fromEntries(url.searchParams);
    expect(p).toMatchObject({
      autoplay: '0',
      mute: '0',
      loop: '1',
      playlist: 'ugWVRTyYJyA',
      fs: '1',
      rel: '1',
    });
    expect(p).toMatchObject({
      enablejsapi: '1',
      playsinline: '1',
      hl: 'en',
      cc_lang_pref: 'en',
      origin: 'https://app.test',
    });
  });
});

describe('QuillonYoutubePlayer', () => {
  let video: ReturnType<typeof createFakeVideoPlayer>;
  beforeEach(() => {
    video = createFakeVideoPlayer();
    provide('videoPlayer', video);
  });
  afterEach(() => resetServices());

  it('pauses when another page is pushed over its page', () => {
    render(<QuillonYoutubePlayer url="https://youtu.be/ugWVRTyYJyA" width={320} />);
    routeAware.current?.didPushNext?.();
    expect(video.players[0].pauses).toBe(1);
  });

  it('is closed and stops listening once removed', () => {
    const { unmount } = render(<QuillonYoutubePlayer url="ugWVRTyYJyA" width={320} />);
    expect(routeAware.subscribed).toBe(1);
    unmount();
    expect(routeAware.subscribed).toBe(0);
    expect(video.players[0]).toMatchObject({ closed: true, pauses: 0 });
  });

  it.each([
    { name: 'outside a full-screen wrapper', wrapped: false },
    { name: 'inside a full-screen wrapper', wrapped: true },
  ])('may go full screen only $name', ({ wrapped }) => {
    const player = <QuillonYoutubePlayer url="ugWVRTyYJyA" width={320} />;
    render(wrapped ? <YoutubeFullScreenWrapper>{player}</YoutubeFullScreenWrapper> : player);
    expect(video.players[0].options.allowFullScreen).toBe(wrapped);
  });

  it('an address without an id gives an empty area of the 16:9 size and no player', () => {
    const { container } = render(<QuillonYoutubePlayer url="https://example.com/v" width={320} />);
    const box = container.firstElementChild as HTMLElement;
    expect(video.players).toEqual([]);
    expect(box.childElementCount).toBe(0);
    expect([box.style.width, box.style.height]).toEqual(['320px', '180px']);
  });

  it('reads its address once', () => {
    const { rerender } = render(<QuillonYoutubePlayer url="ugWVRTyYJyA" width={320} />);
    rerender(<QuillonYoutubePlayer url="https://youtu.be/AAAAAAAAAAA" width={320} />);
    expect(video.players.map((p) => p.videoId)).toEqual(['ugWVRTyYJyA']);
  });
});

describe('QuillonYoutubePlayer that cannot be loaded', () => {
  let video: ReturnType<typeof createFakeVideoPlayer>;
  beforeEach(() => {
    video = createFakeVideoPlayer();
    provide('videoPlayer', video);
  });
  afterEach(() => resetServices());

  it('says so in its own area with "Try again", which mounts the player anew', () => {
    const { container } = render(<QuillonYoutubePlayer url="ugWVRTyYJyA" width={320} />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => video.players[0].fail());

    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(
      'The video could not be loaded. Check the connection and try again.',
    );
    expect(container.querySelector('[data-fake-video]')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['320px', '180px']);

    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(video.players.map((p) => p.videoId)).toEqual(['ugWVRTyYJyA', 'ugWVRTyYJyA']);
    expect(container.querySelectorAll('[data-fake-video]')).toHaveLength(1);
  });
});

describe('createWebVideoPlayer', () => {
  const host = 'https://www.youtube-nocookie.com';
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function mount() {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const onFailed = vi.fn();
    const player = createWebVideoPlayer({ origin: 'https://app.test' }).mount(
      container,
      'ugWVRTyYJyA',
      { title: 'Video', allowFullScreen: true, onFailed },
    );
    const frame = container.querySelector('iframe')!;
    return { container, frame, onFailed, player };
  }

  /** A message as the browser delivers it to the page: from a window, with its sender's origin. */
  const answer = (source: Window | null, origin: string) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: '{"event":"onReady"}', source, origin }),
    );

  type Answer = 'none' | 'another window' | 'another origin' | 'the embed host';
  const LOAD = kVideoLoadTimeoutMs;
  const ANSWER = kVideoAnswerTimeoutMs;
  it.each<{ name: string; loadAt: number | null; answer: Answer; failsAt: number | null }>([
    { name: 'never loads', loadAt: null, answer: 'none', failsAt: LOAD },
    { name: 'loads, never answers', loadAt: 3_000, answer: 'none', failsAt: 3_000 + ANSWER },
    {
      name: 'loads late on a slow line, never answers',
      loadAt: LOAD - 1_000,
      answer: 'none',
      failsAt: LOAD - 1_000 + ANSWER,
    },
    {
      name: 'loads, only another window answers',
      loadAt: 3_000,
      answer: 'another window',
      failsAt: 3_000 + ANSWER,
    },
    {
      name: 'loads, answers from another origin',
      loadAt: 3_000,
      answer: 'another origin',
      failsAt: 3_000 + ANSWER,
    },
    {
      name: 'loads, answers from the embed host',
      loadAt: 3_000,
      answer: 'the embed host',
      failsAt: null,
    },
    {
      name: 'loads late, then answers',
      loadAt: LOAD - 1_000,
      answer: 'the embed host',
      failsAt: null,
    },
  ])('a frame that $name fails at $failsAt ms', ({ loadAt, answer: from, failsAt }) => {
    const { container, frame, onFailed } = mount();
    if (loadAt !== null) {
      vi.advanceTimersByTime(loadAt);
      frame.dispatchEvent(new Event('load'));
      if (from === 'another window') answer(window, host);
      if (from === 'another origin') answer(frame.contentWindow, 'https://evil.test');
      if (from === 'the embed host') answer(frame.contentWindow, host);
    }
    const now = loadAt ?? 0;
    if (failsAt !== null) {
      vi.advanceTimersByTime(failsAt - 1 - now);
      expect(onFailed).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    } else {
      vi.advanceTimersByTime((LOAD + ANSWER) * 2);
    }
    expect(onFailed).toHaveBeenCalledTimes(failsAt === null ? 0 : 1);
    expect(container.querySelector('iframe')).toBe(failsAt === null ? frame : null);
  });

  it('announces that it listens, to the embed host only, once the frame has loaded', () => {
    const { frame } = mount();
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1000);
    expect(post.mock.calls.length).toBeGreaterThan(1);
    for (const [message, target] of post.mock.calls) {
      expect(JSON.parse(message as string)).toMatchObject({ event: 'listening' });
      expect(target).toBe(host);
    }
    answer(frame.contentWindow, host);
    const sent = post.mock.calls.length;
    vi.advanceTimersByTime(1000);
    expect(post.mock.calls.length).toBe(sent);
  });

  it('closed before it came up, it neither fails nor keeps its frame', () => {
    const { container, onFailed, player } = mount();
    player.close();
    vi.advanceTimersByTime((kVideoLoadTimeoutMs + kVideoAnswerTimeoutMs) * 2);
    expect(onFailed).not.toHaveBeenCalled();
    expect(container.querySelector('iframe')).toBeNull();
  });
});
