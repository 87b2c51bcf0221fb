/*
 * Checks that the persisted application state loads from a preferences store, writes back through
 * its setters and redraws React views only on request. `loadedState` builds a new in-memory store
 * and a new singleton, then awaits the load, so a test can seed values and inspect both sides. The
 * singleton and the service registry are global, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { QnAppState, useQnAppState } from './app_state';
import { provide, resetServices } from './platform/services';
import { MemoryPreferences } from './platform/preferences/local';
import type { PreferenceValue } from './platform/preferences/port';

/**
 * The store is provided before the load that reads it, and the reset drops the earlier instance,
 * so a second call within one test starts again from its own `stored` values.
 */
async function loadedState(stored: Record<string, PreferenceValue> = {}) {
  const prefs = new MemoryPreferences(stored);
  provide('preferences', prefs);
  QnAppState.resetForTest();
  const state = QnAppState.instance();
  await state.initializePersistedState();
  return { state, prefs };
}

afterEach(() => {
  QnAppState.resetForTest();
  resetServices();
});

describe('persisted fields', () => {
  // Each row gives the field, its storage key, the value expected from an empty store and a
  // different stored one, so a field stuck at its default fails: `version` gives 2013 when empty
  // and 2020 once stored.
  it.each([
    ['thaiCalendar', 'qn_thaiCalendar', false, true],
    ['randomResult2Final', 'qn_randomResult2Final', [], ['1', '2']],
    ['randomResult3Final', 'qn_randomResult3Final', [], ['4', '0', '7']],
    ['darkMode', 'qn_darkMode', true, false],
    ['language', 'qn_language', 'th', 'lo'],
    ['version', 'qn_version', 2013, 2020],
  ] as const)('%s reads "%s": default %j, stored %j', async (field, key, fallback, stored) => {
    expect((await loadedState()).state[field]).toEqual(fallback);
    // `as const` makes the row's arrays readonly, so they are copied into mutable ones to fit the
    // preference type.
    const value = (Array.isArray(stored) ? [...stored] : stored) as PreferenceValue;
    expect((await loadedState({ [key]: value })).state[field]).toEqual(stored);
  });

  it('starts the run-only fields fresh', async () => {
    const { state } = await loadedState({ qn_darkMode: false });
    expect([state.winAnimationFlag, state.checkCounter, state.startupTasksDone]).toEqual([
      false,
      0,
      false,
    ]);
  });

  it('keeps the default of a value of another kind and still loads the rest', async () => {
    // Two values have the wrong type: 'yes' for a boolean and 'new' for a number. Those fields
    // stay at true and 2013, while the valid language and calendar still load.
    const { state } = await loadedState({
      qn_darkMode: 'yes',
      qn_version: 'new',
      qn_language: 'en',
      qn_thaiCalendar: true,
    });
    expect(state.darkMode).toBe(true);
    expect(state.version).toBe(2013);
    expect(state.language).toBe('en');
    expect(state.thaiCalendar).toBe(true);
  });

  it('fails the load when the store cannot be read', async () => {
    provide('preferences', new MemoryPreferences({}, true));
    await expect(QnAppState.instance().initializePersistedState()).rejects.toThrow();
  });
});

describe('setters', () => {
  it.each([
    ['thaiCalendar', 'qn_thaiCalendar', true],
    ['darkMode', 'qn_darkMode', false],
    ['language', 'qn_language', 'my'],
    ['randomResult3Final', 'qn_randomResult3Final', ['9', '1', '3']],
  ] as const)('%s writes "%s" without notifying', async (field, key, value) => {
    const { state, prefs } = await loadedState();
    const listener = vi.fn();
    state.subscribe(listener);
    // The cast is needed because `field` is a union of names whose values differ in type.
    (state as unknown as Record<string, unknown>)[field] = value;
    expect(state[field]).toEqual(value);
    // Yields one microtask turn before the store is inspected; the field itself is already updated
    // synchronously.
    await Promise.resolve();
    expect(prefs.get(key)).toEqual(value);
    expect(listener).not.toHaveBeenCalled();
  });

  it('survives a store write that fails', async () => {
    const { state, prefs } = await loadedState();
    const setPref = vi.spyOn(prefs, 'set').mockRejectedValue(new Error('disk full'));
    state.darkMode = false;
    // The state looks at the failure first; an unhandled one would fail the run.
    await expect(setPref.mock.results[0].value).rejects.toThrow('disk full');
    // The rejected write doesn't roll back the value in memory.
    expect(state.darkMode).toBe(false);
  });

  it('refuses a write before the store is loaded', () => {
    expect(() => {
      QnAppState.instance().thaiCalendar = true;
    }).toThrow(/initializePersistedState/);
  });
});

describe('update', () => {
  function CalendarLabel() {
    return <p>{useQnAppState().thaiCalendar ? 'buddhist' : 'gregorian'}</p>;
  }

  it('rebuilds watching views only when it notifies', async () => {
    const { state } = await loadedState();
    render(<CalendarLabel />);
    act(() => {
      state.thaiCalendar = true;
    });
    expect(screen.getByText('gregorian')).toBeTruthy();
    // The empty callback changes nothing itself: the notification alone makes the label pick up
    // the earlier assignment.
    act(() => state.update(() => undefined));
    expect(screen.getByText('buddhist')).toBeTruthy();
  });
});
