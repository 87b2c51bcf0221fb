import { useSyncExternalStore } from 'react';
import { service } from './platform/services';
import type { Preferences } from './platform/preferences/port';

/**
 * The one application-state object of a run. The persisted fields live in the
 * preference store under "qn_" + the field name: they are loaded once at
 * start-up, and each setter keeps the new value and starts its write without
 * waiting for it and without notifying. Views that watch the state (through
 * `useQnAppState`) follow a change only when `update` notifies.
 */
export class QnAppState {
  private static _instance: QnAppState | null = null;

  /** The instance of this run, made on first use with the defaults. */
  static instance(): QnAppState {
    QnAppState._instance ??= new QnAppState();
    return QnAppState._instance;
  }

  /** For tests: forget the instance so the next one starts from the defaults. */
  static resetForTest(): void {
    QnAppState._instance = null;
  }

  private constructor() {}

  private _prefs: Preferences | null = null;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  // Kept for this run only: writers assign them directly.
  winAnimationFlag = false;
  checkCounter = 0;
  startupTasksDone = false;

  private _thaiCalendar = false;
  private _randomResult2Final: string[] = [];
  private _randomResult3Final: string[] = [];
  private _darkMode = true;
  private _language = 'th';
  private _version = 2013;

  get prefs(): Preferences {
    if (!this._prefs) throw new Error('QnAppState.prefs is read before initializePersistedState.');
    return this._prefs;
  }

  async initializePersistedState(): Promise<void> {
    const prefs = service('preferences');
    await prefs.load();
    this._prefs = prefs;
    this._safeInit(() => {
      this._thaiCalendar = prefs.get('qn_thaiCalendar') ?? this._thaiCalendar;
    });
    this._safeInit(() => {
      this._randomResult2Final = prefs.get('qn_randomResult2Final') ?? this._randomResult2Final;
    });
    this._safeInit(() => {
      this._randomResult3Final = prefs.get('qn_randomResult3Final') ?? this._randomResult3Final;
    });
    this._safeInit(() => {
      this._darkMode = prefs.get('qn_darkMode') ?? this._darkMode;
    });
    this._safeInit(() => {
      this._language = prefs.get('qn_language') ?? this._language;
    });
    this._safeInit(() => {
      this._version = prefs.get('qn_version') ?? this._version;
    });
  }

  /** A field whose stored value cannot be read keeps its default; the next field still loads. */
  private _safeInit(load: () => void): void {
    try {
      load();
    } catch {
      // keep the default
    }
  }

  /** A failed write goes unnoticed: the field keeps the new value for this run. */
  private write(pending: Promise<void>): void {
    pending.catch(() => undefined);
  }

  /** Runs the change, then tells every watching view to rebuild. */
  update(change: () => void): void {
    change();
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getRevision = (): number => this.revision;

  get thaiCalendar(): boolean {
    return this._thaiCalendar;
  }
  set thaiCalendar(value: boolean) {
    this._thaiCalendar = value;
    this.write(this.prefs.set('qn_thaiCalendar', value));
  }

  get randomResult2Final(): string[] {
    return this._randomResult2Final;
  }

  get randomResult3Final(): string[] {
    return this._randomResult3Final;
  }
  set randomResult3Final(value: string[]) {
    this._randomResult3Final = value;
    this.write(this.prefs.set('qn_randomResult3Final', value));
  }

  get darkMode(): boolean {
    return this._darkMode;
  }
  set darkMode(value: boolean) {
    this._darkMode = value;
    this.write(this.prefs.set('qn_darkMode', value));
  }

  get language(): string {
    return this._language;
  }
  set language(value: string) {
    this._language = value;
    this.write(this.prefs.set('qn_language', value));
  }

  get version(): number {
    return this._version;
  }
}

/** The application state, with the calling view rebuilt whenever `update` notifies. */
export function useQnAppState(): QnAppState {
  const state = QnAppState.instance();
  useSyncExternalStore(state.subscribe, state.getRevision, state.getRevision);
  return state;
}
