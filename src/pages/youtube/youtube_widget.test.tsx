import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type * as Backend from '../../backend/backend';
import { setAppConfigForTest } from '../../platform/config';
import { provide, resetServices, service } from '../../platform/services';
import { createFakeVideoPlayer } from '../../platform/video/fake';
import { renderInRouter } from '../home/home_test_kit';
import { YoutubeWidget } from './youtube_widget';

/** Set to make the page's live read fail, as a store whose part of the seed could not be stored does. */
const reads = vi.hoisted(() => ({ fail: false, opened: 0 }));

vi.mock('../../backend/backend', async (importOriginal) => {
  const real = await importOriginal<typeof Backend>();
  const { streamOf } = await import('../../base/stream');
  return {
    ...real,
    queryLotteryPDFandYouTubeResultsRecord: (
      options: Parameters<typeof real.queryLotteryPDFandYouTubeResultsRecord>[0],
    ) => {
      reads.opened++;
      if (!reads.fail) return real.queryLotteryPDFandYouTubeResultsRecord(options);
      return streamOf<never>((_emit, fail) => {
        fail(new Error('offline'));
        return () => undefined;
      });
    },
  };
});

let video: ReturnType<typeof createFakeVideoPlayer>;

beforeEach(() => {
  reads.fail = false;
  reads.opened = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setAppConfigForTest({ defaultYoutubeUrl: 'https://www.youtube.com/watch?v=ugWVRTyYJyA' });
  video = createFakeVideoPlayer();
  provide('videoPlayer', video);
});
afterEach(() => {
  setAppConfigForTest(null);
  resetServices();
});

// The memory store and the fake player answer through promises alone, so one turn of the task
// queue lets every read and redraw land.
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function write(id: string, data: Record<string, unknown>) {
  await act(async () => {
    await service('documentStore').collection('lotteryPDFandYouTubeResults').doc(id).set(data);
  });
  await settle();
}

async function show(records: Record<string, Record<string, unknown>>) {
  const world = await renderInRouter(() => <YoutubeWidget />, { others: ['Home', 'PDF'] });
  await settle();
  for (const [id, data] of Object.entries(records)) await write(id, data);
  return world;
}

describe('draw-video page', () => {
  it('a failed read keeps the bar, says so, and Try again reads again until the video is cued', async () => {
    reads.fail = true;
    await show({
      b: { date: '2026-11-01', youtube_url: 'https://www.youtube.com/watch?v=sZn3RworMgc' },
    });
    expect(screen.getByRole('alert').textContent).toContain('The results could not be loaded.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(video.players).toEqual([]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(reads.opened).toBe(2);
    expect(screen.getByRole('alert').textContent).toContain('The results could not be loaded.');

    reads.fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(video.players.map((p) => p.videoId)).toEqual(['sZn3RworMgc']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the back arrow of a page whose read failed still leaves it', async () => {
    reads.fail = true;
    const world = await show({});
    const go = vi.spyOn(world.router, 'go');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await Promise.resolve();
    });
    expect(go).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('cues the newest draw’s video and keeps it when a newer draw arrives', async () => {
    // An older draw written after the newest one does not replace it.
    await show({
      b: { date: '2026-11-01', youtube_url: 'https://www.youtube.com/watch?v=sZn3RworMgc' },
      a: { date: '2026-10-16', youtube_url: 'https://www.youtube.com/watch?v=xmPZqS2I2P8' },
    });
    expect(video.players.map((p) => p.videoId)).toEqual(['sZn3RworMgc']);
    expect(video.players[0].options.allowFullScreen).toBe(true);
    await write('c', { date: '2026-11-16', youtube_url: 'https://youtu.be/ugWVRTyYJyA' });
    expect(video.players.map((p) => p.videoId)).toEqual(['sZn3RworMgc']);
    expect(video.players[0].closed).toBe(false);
  });

  it('pauses the video when another page is pushed over it', async () => {
    const world = await show({
      b: { date: '2026-11-01', youtube_url: 'https://www.youtube.com/watch?v=sZn3RworMgc' },
    });
    await act(async () => {
      world.router.pushNamed('PDF');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(video.players[0].pauses).toBe(1);
  });

  it('a draw without a video address shows the page without a player', async () => {
    await show({ b: { date: '2026-11-01', youtube_url: '' } });
    expect(screen.getByRole('heading', { name: 'Youtube' })).toBeTruthy();
    expect(video.players).toEqual([]);
    expect(document.querySelector('.qn-video')).toBeNull();
  });

  it('an empty collection shows nothing at all', async () => {
    await show({});
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the back arrow logs its two events and leaves the page', async () => {
    const world = await show({ b: { date: '2026-11-01', youtube_url: '' } });
    const go = vi.spyOn(world.router, 'go');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await Promise.resolve();
    });
    expect(go).toHaveBeenCalledExactlyOnceWith('/');
    expect(world.events()).toContain('YOUTUBE_arrow_back_rounded_ICN_ON_TAP');
    expect(world.events().filter((e) => e === 'screen_view').length).toBeGreaterThan(0);
  });
});
