/*
 * Checks animations from their data form to the inline styles that play them. A builder's effects
 * are cached by AnimationInfo, split into layers and written as CSS on wrapper elements, which the
 * tests read back from around the child's text. Page-load animations start on their own, while
 * action-triggered ones need a controller first and then run on each start. jsdom plays no CSS
 * animation, so the end of a run is seen only through the controller's timer.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  animateOnPageLoad,
  animationTriggerText,
  effectLayers,
  effectsDuration,
  fadeEffect,
  moveEffect,
  setupAnimations,
  startAnimation,
  useAnimationMap,
} from './quillon_animations';

/**
 * The fade ends at 600 ms and the move at 200 + 600 = 800 ms, so a whole run lasts 800. Being one
 * of each kind, they share a single layer.
 */
const effects = () => [
  fadeEffect({ begin: 0, end: 1, duration: 600 }),
  moveEffect({ begin: { x: 0, y: 30 }, end: { x: 0, y: 0 }, delay: 200, duration: 600 }),
];

function Animated({ onReady }: { onReady?: (start: (key: string) => Promise<void>) => void }) {
  const animations = useAnimationMap(() => ({
    textOnPageLoadAnimation: new AnimationInfo(AnimationTrigger.onPageLoad, effects),
    buttonOnActionTriggerAnimation: new AnimationInfo(AnimationTrigger.onActionTrigger, effects),
  }));
  // Runs on each render and hands the test a start function bound to this view's map, which
  // useAnimationMap keeps the same for the view's life.
  onReady?.((key) => startAnimation(animations, key));
  return (
    <>
      {animateOnPageLoad(<span>title</span>, animations.textOnPageLoadAnimation)}
      {animateOnActionTrigger(<span>button</span>, animations.buttonOnActionTriggerAnimation)}
    </>
  );
}

/**
 * Gives the innermost wrapper, which is the only one when the effects fit in one layer.
 */
const wrapperOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

describe('AnimationInfo.effects', () => {
  it('asks its builder once however often the view renders', () => {
    const builder = vi.fn(effects);
    const info = new AnimationInfo(AnimationTrigger.onPageLoad, builder);
    const { rerender } = render(animateOnPageLoad(<span>x</span>, info));
    for (let i = 0; i < 3; i++) rerender(animateOnPageLoad(<span>x</span>, info));
    expect(builder).toHaveBeenCalledTimes(1);
    // Compares identity, not content: the getter has to return the same array each time.
    expect(info.effects).toBe(info.effects);
  });

  it('names its trigger as "AnimationTrigger.<member>"', () => {
    expect(animationTriggerText(AnimationTrigger.onActionTrigger)).toBe(
      'AnimationTrigger.onActionTrigger',
    );
  });

  it('lasts until its latest effect ends', () => {
    expect(effectsDuration(effects())).toBe(800);
    expect(effectsDuration([])).toBe(0);
  });
});

describe('animateOnPageLoad', () => {
  it('plays the effects by itself, once', () => {
    const { rerender } = render(<Animated />);
    const animation = wrapperOf('title').style.animation;
    expect(animation.match(/qn-anim-\d+ 600ms/g)).toHaveLength(2);
    expect(animation).toMatch(/ 200ms 1 both/); // the move waits for its delay, once
    rerender(<Animated />);
    // An unchanged animation value gives the browser no cause to restart it on a re-render.
    expect(wrapperOf('title').style.animation).toBe(animation);
  });
});

describe('animateOnActionTrigger', () => {
  // The controller ends a run with setTimeout, so the fake clock lets a test stop one millisecond
  // short of the end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the start values until started, and plays again from the start each time', async () => {
    let start!: (key: string) => Promise<void>;
    render(<Animated onReady={(s) => (start = s)} />);
    const wrapper = wrapperOf('button');
    // The fade begins at 0 and applyInitialState is true by default, so the start values are set
    // as plain styles with no animation yet.
    expect(wrapper.style.opacity).toBe('0');
    expect(wrapper.style.animation).toBe('');

    let done = false;
    act(() => void start('buttonOnActionTriggerAnimation').then(() => (done = true)));
    expect(wrapper.dataset.animationRuns).toBe('1');
    // Once a run has started, React drops the start styles; the animation's "both" fill then holds
    // the begin values through any delay.
    expect(wrapper.style.opacity).toBe('');
    expect(wrapper.style.animation).toMatch(/600ms/);

    // The async act also lets promise callbacks run, so done would already be true here if the run
    // ended before 800 ms.
    await act(async () => vi.advanceTimersByTime(799));
    expect(done).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    expect(done).toBe(true);

    act(() => void start('buttonOnActionTriggerAnimation'));
    // The run count is what the layout effect depends on, so a new number replays the same
    // animation.
    expect(wrapper.dataset.animationRuns).toBe('2');
  });

  it('an absent key does nothing', async () => {
    let start!: (key: string) => Promise<void>;
    render(<Animated onReady={(s) => (start = s)} />);
    await act(() => start('noSuchAnimation'));
    expect(wrapperOf('button').dataset.animationRuns).toBe('0');
  });

  it('is an error for an animation that was never set up', () => {
    const info = new AnimationInfo(AnimationTrigger.onActionTrigger, effects);
    // No render is needed: animateOnActionTrigger reads the controller before it builds the
    // element, so the call itself throws. The trigger value alone does not create a controller.
    expect(() => animateOnActionTrigger(<span>x</span>, info)).toThrow(/no controller/);
  });
});

describe('effect layers', () => {
  // In over 0 to 100 ms, a pause, then out over 200 to 300 ms, which gives two effects of each
  // kind.
  const roll = [
    moveEffect({ begin: { x: 0, y: 30 }, end: { x: 0, y: 0 }, duration: 100 }),
    fadeEffect({ begin: 0, end: 1, duration: 100 }),
    moveEffect({ begin: { x: 0, y: 0 }, end: { x: 0, y: -30 }, delay: 200, duration: 100 }),
    fadeEffect({ begin: 1, end: 0, delay: 200, duration: 100 }),
  ];

  it('puts a second effect of a kind one layer deeper, so the two compose', () => {
    const layers = effectLayers(roll);
    expect(layers.map((l) => l.map((e) => e.kind))).toEqual([
      ['move', 'fade'],
      ['move', 'fade'],
    ]);
  });

  it('before a run, the composed start is transparent and 30 below (opacities multiply)', () => {
    const info = new AnimationInfo(AnimationTrigger.onActionTrigger, () => roll);
    // This info is made outside useAnimationMap, so its controller has to be set up by hand before
    // the wrapping call.
    setupAnimations([info]);
    render(animateOnActionTrigger(<span>digit</span>, info));
    const inner = screen.getByText('digit').parentElement as HTMLElement;
    const outer = inner.parentElement as HTMLElement;
    // The outer layer holds the fade in, starting at 0, and the inner one the fade out, starting
    // at 1, so 0 * 1 = 0. The moves add up likewise: 30 + 0 = 30 down.
    expect(Number(outer.style.opacity) * Number(inner.style.opacity)).toBe(0);
    expect(outer.style.translate).toBe('0px 30px');
    expect(inner.style.translate).toBe('0px 0px');
  });
});
