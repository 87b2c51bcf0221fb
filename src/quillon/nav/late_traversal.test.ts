import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';
import { QnRouter, type HistoryHost, type RouteMatch } from './qn_router';

const routes: RouteMatch[] = [
  { name: 'Home', path: '/home' },
  { name: 'WinningPage', path: '/winning_page' },
  { name: 'Statistic', path: '/statistic' },
];

/** Over a second from asking to landing, as on a busy phone. */
const kLateMs = 1500;

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A browser history whose traversals land `delayMs` after they were asked
 * for, counted from wherever the history stands when they land, as a browser
 * applies a traversal it has queued behind writes already made.
 */
class SlowHistory implements HistoryHost {
  private entries: Entry[];
  private at = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  /** Every delta asked for, so a test sees a step the router should not have taken. */
  readonly asked: number[] = [];

  constructor(
    url: string,
    private readonly delayMs: number,
  ) {
    this.entries = [{ state: null, url }];
  }

  get current(): Entry {
    return this.entries[this.at];
  }

  readonly history = {
    get length() {
      return 0;
    },
    scrollRestoration: 'auto',
    state: null as unknown,
    pushState: (state: unknown, _t: string, url?: string | URL | null) => {
      this.entries = [...this.entries.slice(0, this.at + 1), { state, url: String(url) }];
      this.at++;
      this.history.state = state;
    },
    replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
      this.entries[this.at] = { state, url: String(url ?? this.current.url) };
      this.history.state = state;
    },
    go: (delta = 0) => {
      this.asked.push(delta);
      setTimeout(() => {
        const to = this.at + delta;
        if (to < 0 || to >= this.entries.length) return;
        this.at = to;
        this.history.state = this.current.state;
        const event = { state: this.current.state } as PopStateEvent;
        for (const listener of [...this.listeners]) listener(event);
      }, this.delayMs);
    },
    back: () => this.history.go(-1),
    forward: () => this.history.go(1),
  } as unknown as History & { state: unknown };

  get location() {
    const url = new URL(this.current.url, 'http://app.test');
    return { pathname: url.pathname, search: url.search };
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  /** The user's back button. */
  userBack(): void {
    this.history.go(-1);
  }
}

let router: QnRouter | null = null;

function start(host: SlowHistory): QnRouter {
  router = new QnRouter({ routes, notifier: new AppStateNotifier(), host });
  return router;
}

const stack = (r: QnRouter) => r.getSnapshot().entries.map((e) => e.location);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  router?.dispose();
  router = null;
  vi.useRealTimers();
});

describe("the router's own step back arriving late", () => {
  it.each([
    ['no view claims the back action', false],
    ['Home claims the back action', true],
  ])('after a pop lands on the page below and moves nothing more (%s)', (_case, claimed) => {
    const host = new SlowHistory('/home', kLateMs);
    const r = start(host);
    const onBack = vi.fn();
    if (claimed) r.claimBack(r.top.key, onBack);
    vi.advanceTimersByTime(kLateMs);
    r.pushNamed('WinningPage');
    vi.advanceTimersByTime(kLateMs);
    const stepsBefore = host.asked.length;

    r.pop();
    vi.advanceTimersByTime(kLateMs + 500);

    expect(stack(r)).toEqual(['/home']);
    expect(host.location.pathname).toBe('/home');
    // The pop's one step back, and nothing after it.
    expect(host.asked.slice(stepsBefore)).toEqual([-1]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('after a pop followed by a push leaves the pushed page on top and in the address', () => {
    const host = new SlowHistory('/home', kLateMs);
    const r = start(host);
    r.pushNamed('WinningPage');
    vi.advanceTimersByTime(500);

    r.pop();
    r.pushNamed('Statistic');
    vi.advanceTimersByTime(kLateMs + 500);

    expect(stack(r)).toEqual(['/home', '/statistic']);
    expect(host.location.pathname).toBe('/statistic');
    // The user's back then goes down to Home, as the stack says.
    host.userBack();
    vi.advanceTimersByTime(kLateMs);
    expect(stack(r)).toEqual(['/home']);
    expect(host.location.pathname).toBe('/home');
  });

  it("still takes the user's back step pressed while the router's own is on its way", () => {
    const host = new SlowHistory('/home', kLateMs);
    const r = start(host);
    r.pushNamed('WinningPage');
    r.pushNamed('Statistic');
    vi.advanceTimersByTime(500);
    const stepsBefore = host.asked.length;
    r.pop();
    vi.advanceTimersByTime(200);
    host.userBack();
    vi.advanceTimersByTime(kLateMs);
    expect(stack(r)).toEqual(['/home']);
    expect(host.location.pathname).toBe('/home');
    vi.advanceTimersByTime(kLateMs * 2);
    // The router's step and the user's, and nothing more.
    expect(host.asked.slice(stepsBefore)).toEqual([-1, -1]);
    expect(host.location.pathname).toBe('/home');
  });
});

describe("the router's own step back landing short of where it was heading", () => {
  /**
   * Home, Statistic and a third page; the user steps back twice to Home, then
   * jumps forward two entries at once (the browser's history menu) onto the
   * third page, so the stack holds no page for the Statistic entry between.
   */
  function jumpedOverStatistic(third: (r: QnRouter) => void): {
    host: SlowHistory;
    r: QnRouter;
  } {
    const host = new SlowHistory('/home', kLateMs);
    const r = start(host);
    r.pushNamed('Statistic');
    third(r);
    vi.advanceTimersByTime(500);
    host.userBack();
    vi.advanceTimersByTime(kLateMs);
    host.userBack();
    vi.advanceTimersByTime(kLateMs);
    expect(stack(r)).toEqual(['/home']);
    host.history.go(2);
    vi.advanceTimersByTime(kLateMs);
    return { host, r };
  }

  it.each([
    [
      'the scanner page, which cannot be built again, is left at once',
      (r: QnRouter) => r.pushPage({ build: () => null }),
      () => {},
    ],
    [
      'the page opened afresh is popped by the app',
      (r: QnRouter) => r.pushNamed('WinningPage'),
      (r: QnRouter) => r.pop(),
    ],
  ])('goes on to the top page, and later steps are the ones asked for (%s)', (_c, third, leave) => {
    const { host, r } = jumpedOverStatistic(third);
    leave(r);
    vi.advanceTimersByTime(kLateMs * 3);
    // Back on the page the stack has on top, in the address as well.
    expect(stack(r)).toEqual(['/home']);
    expect(host.location.pathname).toBe('/home');

    r.pushNamed('WinningPage');
    vi.advanceTimersByTime(kLateMs);
    expect(stack(r)).toEqual(['/home', '/winning_page']);
    expect(host.location.pathname).toBe('/winning_page');

    host.userBack();
    vi.advanceTimersByTime(kLateMs);
    expect(stack(r)).toEqual(['/home']);
    expect(host.location.pathname).toBe('/home');
  });

  it('writes a push made while it is on its way above the top page, once it arrives', () => {
    const { host, r } = jumpedOverStatistic((r) => r.pushPage({ build: () => null }));
    // The router's step off the scanner page lands on Statistic; the push comes before it goes on.
    vi.advanceTimersByTime(kLateMs);
    expect(host.location.pathname).toBe('/statistic');
    r.pushNamed('WinningPage');
    vi.advanceTimersByTime(kLateMs * 3);
    expect(stack(r)).toEqual(['/home', '/winning_page']);
    expect(host.location.pathname).toBe('/winning_page');
    host.userBack();
    vi.advanceTimersByTime(kLateMs);
    expect(stack(r)).toEqual(['/home']);
    expect(host.location.pathname).toBe('/home');
  });
});
