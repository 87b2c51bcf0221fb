import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactElement, ReactNode, RefObject } from 'react';
import './controls.css';

/**
 * Animations declared as data. A view keeps a map from a key (such as
 * "textOnPageLoadAnimation") to an `AnimationInfo`; wrapping a child with
 * `animateOnPageLoad` plays the effects once when it is first shown, wrapping
 * it with `animateOnActionTrigger` leaves it at the effects' start values until
 * the owner plays the info's controller. The effects become CSS keyframes, so
 * the browser runs them off the main thread and honours reduced motion.
 */

export const AnimationTrigger = {
  onPageLoad: 'onPageLoad',
  onActionTrigger: 'onActionTrigger',
} as const;
export type AnimationTrigger = (typeof AnimationTrigger)[keyof typeof AnimationTrigger];

/** The trigger's text form, as "AnimationTrigger.onPageLoad". */
export function animationTriggerText(trigger: AnimationTrigger): string {
  return `AnimationTrigger.${trigger}`;
}

/** Easing curves by their usual names, as CSS timing functions. */
export const Curves = {
  linear: 'linear',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  bounceOut: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
} as const;

interface EffectTiming {
  /** Milliseconds before the effect starts. */
  delay: number;
  /** Milliseconds the effect runs. */
  duration: number;
  /** CSS timing function; `Curves` names the common ones. */
  curve: string;
}

export interface FadeEffect extends EffectTiming {
  kind: 'fade';
  begin: number;
  end: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface MoveEffect extends EffectTiming {
  kind: 'move';
  begin: Offset;
  end: Offset;
}

export type AnimationEffect = FadeEffect | MoveEffect;

export function fadeEffect(
  opts: Partial<EffectTiming> & { begin: number; end: number },
): FadeEffect {
  return { kind: 'fade', delay: 0, duration: 600, curve: Curves.easeInOut, ...opts };
}

export function moveEffect(
  opts: Partial<EffectTiming> & { begin: Offset; end: Offset },
): MoveEffect {
  return { kind: 'move', delay: 0, duration: 600, curve: Curves.easeInOut, ...opts };
}

/** How long a list of effects takes from start to the end of its last effect. */
export function effectsDuration(effects: readonly AnimationEffect[]): number {
  return effects.reduce((total, e) => Math.max(total, e.delay + e.duration), 0);
}

/** Plays an action-triggered animation; views driven by it follow its runs. */
export class QnAnimationController {
  private runs = 0;
  private readonly listeners = new Set<() => void>();
  private pending: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;

  constructor(private readonly durationOf: () => number) {}

  /** How many times the animation has been started; 0 means it shows its start values. */
  get runCount(): number {
    return this.runs;
  }

  get isAnimating(): boolean {
    return this.pending !== null;
  }

  /**
   * Plays the animation from its start; resolves when it has run to the end.
   * A new start while playing begins again from the start; the earlier
   * promise resolves then, since its run is over.
   */
  forward(): Promise<void> {
    this.finishPending();
    this.runs += 1;
    for (const listener of [...this.listeners]) listener();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.pending = null;
        resolve();
      }, this.durationOf());
      this.pending = { timer, resolve };
    });
  }

  /** Ends a run in progress at once (the owner's view is going away). */
  dispose(): void {
    this.finishPending();
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private finishPending(): void {
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    this.pending.resolve();
    this.pending = null;
  }
}

export class AnimationInfo {
  private built: AnimationEffect[] | null = null;
  private animationController: QnAnimationController | null = null;

  constructor(
    readonly trigger: AnimationTrigger,
    private readonly effectsBuilder: () => AnimationEffect[],
    /** Whether the view shows the effects' start values before they play. */
    readonly applyInitialState = true,
  ) {}

  /** Built on first use and kept, so every render hands the same list to the animation. */
  get effects(): AnimationEffect[] {
    this.built ??= this.effectsBuilder();
    return this.built;
  }

  get hasController(): boolean {
    return this.animationController !== null;
  }

  get controller(): QnAnimationController {
    if (!this.animationController) {
      throw new Error('This animation has no controller: pass it to setupAnimations first.');
    }
    return this.animationController;
  }

  set controller(value: QnAnimationController) {
    this.animationController = value;
  }
}

/** Gives the info a new controller whose run lasts as long as its effects. */
export function createAnimation(info: AnimationInfo): void {
  info.controller = new QnAnimationController(() => effectsDuration(info.effects));
}

export function setupAnimations(animations: Iterable<AnimationInfo>): void {
  for (const info of animations) createAnimation(info);
}

/**
 * A view's animation map, made once for the view's life: the action-triggered
 * entries get their controllers, and those end with the view.
 */
export function useAnimationMap<K extends string>(
  build: () => Record<K, AnimationInfo>,
): Record<K, AnimationInfo> {
  const [map] = useState(() => {
    const made = build();
    setupAnimations(
      Object.values<AnimationInfo>(made).filter(
        (info) => info.trigger === AnimationTrigger.onActionTrigger,
      ),
    );
    return made;
  });
  useEffect(
    () => () => {
      for (const info of Object.values<AnimationInfo>(map)) {
        if (info.hasController) info.controller.dispose();
      }
    },
    [map],
  );
  return map;
}

/** Plays the action-triggered animation under `key` from its start; an absent key does nothing. */
export function startAnimation(
  map: Partial<Record<string, AnimationInfo>>,
  key: string,
): Promise<void> {
  const info = map[key];
  if (!info) return Promise.resolve();
  return info.controller.forward();
}

// ---- rendering --------------------------------------------------------------

const keyframeNames = new Map<string, string>();
let keyframeSheet: CSSStyleSheet | null = null;

function keyframesFor(effect: AnimationEffect): string {
  const body =
    effect.kind === 'fade'
      ? `from{opacity:${effect.begin}}to{opacity:${effect.end}}`
      : `from{translate:${effect.begin.x}px ${effect.begin.y}px}to{translate:${effect.end.x}px ${effect.end.y}px}`;
  let name = keyframeNames.get(body);
  if (name) return name;
  name = `qn-anim-${keyframeNames.size}`;
  keyframeNames.set(body, name);
  try {
    if (!keyframeSheet) {
      const el = document.createElement('style');
      el.dataset.qnAnimations = '';
      document.head.appendChild(el);
      keyframeSheet = el.sheet;
    }
    keyframeSheet?.insertRule(`@keyframes ${name}{${body}}`, keyframeSheet.cssRules.length);
  } catch {
    // Without the rule the view simply shows its end state.
  }
  return name;
}

/** The CSS `animation` value that plays the effects together. */
export function effectsAnimationCss(effects: readonly AnimationEffect[]): string {
  return effects
    .map((e) => `${keyframesFor(e)} ${e.duration}ms ${e.curve} ${e.delay}ms 1 both`)
    .join(', ');
}

/** The view's look before the effects play: each effect at its begin value. */
export function effectsStartCss(effects: readonly AnimationEffect[]): CSSProperties {
  const style: CSSProperties = {};
  for (const e of effects) {
    if (e.kind === 'fade') style.opacity = e.begin;
    else style.translate = `${e.begin.x}px ${e.begin.y}px`;
  }
  return style;
}

/**
 * The effects split into layers, each holding at most one effect of a kind. A
 * later effect of a kind already in use goes one layer deeper, so the layers'
 * wrappers compose as the effects are meant to: opacities multiply and moves
 * add up (a fade in followed by a fade out, a move in followed by a move on).
 * One CSS animation list on one element could not do that: the last
 * animation of a property would hide the earlier ones, even before its delay.
 */
export function effectLayers(effects: readonly AnimationEffect[]): AnimationEffect[][] {
  const layers: AnimationEffect[][] = [];
  const depth = new Map<AnimationEffect['kind'], number>();
  for (const effect of effects) {
    const at = depth.get(effect.kind) ?? 0;
    depth.set(effect.kind, at + 1);
    (layers[at] ??= []).push(effect);
  }
  return layers.length > 0 ? layers : [[]];
}

/** Wraps `children` in one element per inner layer (layer 1 outermost of them). */
function InnerLayers({
  layers,
  styleOf,
  layersRef,
  children,
}: {
  layers: AnimationEffect[][];
  styleOf: (layer: AnimationEffect[]) => CSSProperties | undefined;
  /** Collects each inner layer's element at its layer's index. */
  layersRef?: RefObject<(HTMLDivElement | null)[]>;
  children: ReactNode;
}) {
  let view = children;
  for (let i = layers.length - 1; i >= 1; i--) {
    view = (
      <div
        ref={
          layersRef
            ? (el) => {
                layersRef.current[i] = el;
              }
            : undefined
        }
        className="qn-animated"
        style={styleOf(layers[i])}
      >
        {view}
      </div>
    );
  }
  return <>{view}</>;
}

function PageLoadAnimation({ info, children }: { info: AnimationInfo; children: ReactNode }) {
  // Read once: a re-render must not restart an animation that has played.
  const [animations] = useState(() => effectLayers(info.effects).map(effectsAnimationCss));
  const layers = effectLayers(info.effects);
  return (
    <div className="qn-animated" style={{ animation: animations[0] }}>
      <InnerLayers
        layers={layers}
        styleOf={(layer) => ({ animation: animations[layers.indexOf(layer)] })}
      >
        {children}
      </InnerLayers>
    </div>
  );
}

function ActionAnimation({ info, children }: { info: AnimationInfo; children: ReactNode }) {
  const controller = info.controller;
  const runCount = useSyncExternalStore(controller.subscribe, () => controller.runCount);
  const ref = useRef<HTMLDivElement>(null);
  const inner = useRef<(HTMLDivElement | null)[]>([]);
  const layers = effectLayers(info.effects);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || runCount === 0) return;
    const all = effectLayers(info.effects);
    const elements = [el, ...all.slice(1).map((_, i) => inner.current[i + 1] ?? null)];
    // Restart from the first frame even when the same animation ran before.
    elements.forEach((e) => e && (e.style.animation = 'none'));
    void el.offsetWidth;
    elements.forEach((e, i) => e && (e.style.animation = effectsAnimationCss(all[i])));
  }, [runCount, info]);

  const startOf = (layer: AnimationEffect[]) =>
    runCount === 0 && info.applyInitialState ? effectsStartCss(layer) : undefined;
  return (
    <div
      ref={ref}
      className="qn-animated"
      data-animation-runs={runCount}
      style={startOf(layers[0])}
    >
      <InnerLayers layers={layers} styleOf={startOf} layersRef={inner}>
        {children}
      </InnerLayers>
    </div>
  );
}

export function animateOnPageLoad(view: ReactNode, info: AnimationInfo): ReactElement {
  return <PageLoadAnimation info={info}>{view}</PageLoadAnimation>;
}

/** The info must have a controller (from `setupAnimations`); without one this throws. */
export function animateOnActionTrigger(view: ReactNode, info: AnimationInfo): ReactElement {
  void info.controller;
  return <ActionAnimation info={info}>{view}</ActionAnimation>;
}
