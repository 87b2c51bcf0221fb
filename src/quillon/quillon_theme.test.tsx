/*
 * Pins the theme's colours, text styles, stored mode and effect on the page to literal values.
 * Colour and style tests read two shared theme instances, and one of them also compares the style
 * sheet with the tokens, so a colour has to change in both places at once. The stored-mode tests
 * register a preference store, open it with `initialize` and then read the mode. The brightness
 * tests replace `matchMedia` and watch a small component re-render; the applied mode outlives a
 * test, so it is put back to light after each.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { provide, resetServices } from '../platform/services';
import { createMemoryPreferences } from '../platform/preferences/local';
import type { PreferenceSchema } from '../platform/preferences/port';
import {
  DarkModeTheme,
  LightModeTheme,
  QuillonTheme,
  TextStyleHelper,
  applyThemeMode,
  colorToCss,
  kColorTokens,
  tokenCssName,
  useQuillonTheme,
  type ColorToken,
  type TextStyle,
} from './quillon_theme';

const light = new LightModeTheme();
const dark = new DarkModeTheme();

describe('colour tokens', () => {
  // Values are 0xAARRGGBB, light first and then dark; accent1, for example, has alpha 0x4c and the
  // colour 4b39ef in both modes.
  it.each<[ColorToken, number, number]>([
    ['primary', 0xff16abed, 0xff365988],
    ['secondary', 0xffebfc32, 0xffebfc32],
    ['tertiary', 0xffee8b60, 0xffee8b60],
    ['alternate', 0xffe0e3e7, 0xfffdfeff],
    ['primaryText', 0xff023666, 0xffffffff],
    ['secondaryText', 0xff000000, 0xff95a1ac],
    ['primaryBackground', 0xffc0e0f2, 0xff072134],
    ['secondaryBackground', 0xffffffff, 0xffffffff],
    ['accent1', 0x4c4b39ef, 0x4c4b39ef],
    ['accent4', 0xccffffff, 0xccffffff],
    ['success', 0xff249689, 0xff249689],
    ['error', 0xffff5963, 0xffff5963],
    ['info', 0xffffffff, 0xffffffff],
    ['background1', 0xffaed7ee, 0xff023666],
    ['accent01', 0xfff36f5e, 0xfff36f5e],
    ['unchanged', 0xff023666, 0xff023666],
    ['mouseRegion', 0xff85bfe5, 0xff0e3a61],
    ['sideBarBackGround', 0xffffffff, 0xff072134],
  ])('%s is %s in light and %s in dark', (token, inLight, inDark) => {
    expect(light[token]).toBe(inLight);
    expect(dark[token]).toBe(inDark);
  });

  it('the style sheet publishes the same values for both modes', () => {
    // Vitest serves style sheets empty, so the file is read as text.
    const css = readFileSync(join(process.cwd(), 'src/quillon/theme.css'), 'utf8');
    // Cuts from the selector to the next closing brace, which is the whole rule as long as nothing
    // is nested in it.
    const block = (selector: string) => {
      const start = css.indexOf(selector);
      return css.slice(start, css.indexOf('}', start));
    };
    const lightBlock = block(":root[data-theme='light']");
    const darkBlock = block(":root[data-theme='dark']");
    for (const token of kColorTokens) {
      // The colon right after the name keeps `--qn-primary` from matching `--qn-primary-text`. A
      // token the sheet lacks gives undefined and fails the comparison, with the token's name as
      // the message.
      const value = (text: string) =>
        new RegExp(`${tokenCssName(token)}:\\s*([^;]+);`).exec(text)?.[1];
      expect(value(lightBlock), token).toBe(colorToCss(light[token]));
      expect(value(darkBlock), token).toBe(colorToCss(dark[token]));
    }
  });

  // A capital starts a new hyphenated word but a digit does not, hence `accent01` stays in one
  // piece.
  it.each([
    ['sideBarBackGround', '--qn-side-bar-back-ground'],
    ['accent01', '--qn-accent01'],
    ['primaryText', '--qn-primary-text'],
  ] as const)('%s is published as %s', (token, name) => {
    expect(tokenCssName(token)).toBe(name);
  });

  // CSS wants alpha last, so 0x4c4b39ef becomes #4b39ef4c; a full alpha of ff is left out, and a
  // string passes through unchanged.
  it.each([
    [0xff023666, '#023666'],
    [0x4c4b39ef, '#4b39ef4c'],
    [0xccffffff, '#ffffffcc'],
    [0x00000000, '#00000000'],
    ['red', 'red'],
  ])('colour %s is written %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });
});

describe('text styles', () => {
  it.each([
    ['bodyMedium', 'Readex Pro', 14, 400, '#023666', '#ffffff'],
    ['bodyLarge', 'Readex Pro', 16, 400, '#023666', '#ffffff'],
    ['labelMedium', 'Readex Pro', 14, 400, '#000000', '#95a1ac'],
    ['titleSmall', 'Readex Pro', 16, 500, '#ffffff', '#ffffff'],
    ['titleLarge', 'Outfit', 22, 500, '#023666', '#ffffff'],
    ['headlineMedium', 'Outfit', 24, 400, '#023666', '#ffffff'],
  ] as const)('%s: %s %s/%s', (name, family, size, weight, lightColor, darkColor) => {
    for (const [theme, color] of [
      [light, lightColor],
      [dark, darkColor],
    ] as const) {
      const style = theme[name];
      // `toBe` compares identity: the shortcut on the theme must give the very object `typography`
      // holds, not an equal copy.
      expect(style).toBe(theme.typography[name]);
      expect(style.fontFamily).toMatch(
        new RegExp(`^"${family}", "Noto Sans Thai", "Noto Sans Lao", "Noto Sans Myanmar"`),
      );
      expect(style).toMatchObject({ fontSize: size, fontWeight: weight, color });
    }
  });
});

describe('TextStyleHelper.override', () => {
  // Sets decoration, shadow and line height as well, so that the next test can see them dropped.
  const base: TextStyle = {
    fontFamily: 'x',
    fontSize: 14,
    fontWeight: 400,
    color: '#023666',
    fontStyle: 'italic',
    textDecoration: 'underline',
    textShadow: '1px 1px 1px #000000',
    lineHeight: 3,
  };

  it('with only a colour keeps size, weight and font style and drops everything else', () => {
    expect(TextStyleHelper.override(base, 'Outfit', 0, { color: 0xffff5963 })).toEqual({
      fontFamily: '"Outfit", "Noto Sans Thai", "Noto Sans Lao", "Noto Sans Myanmar", sans-serif',
      letterSpacing: 0,
      color: '#ff5963',
      fontSize: 14,
      fontWeight: 400,
      fontStyle: 'italic',
    });
  });

  it('replaces the attributes it is given', () => {
    // No colour is passed, so the base style's #023666 must survive, while the shadow's numeric
    // colour 0xff000000 has to come out as #000000.
    const style = TextStyleHelper.override(light.bodyMedium, 'Readex Pro', 2, {
      fontSize: 20,
      fontWeight: 600,
      decoration: 'underline',
      shadows: [{ color: light.secondaryText, offsetX: 1, offsetY: 1, blurRadius: 1 }],
    });
    expect(style).toMatchObject({
      fontSize: 20,
      fontWeight: 600,
      letterSpacing: 2,
      color: '#023666',
      textDecoration: 'underline',
      textShadow: '1px 1px 1px #000000',
    });
  });

  it('leaves the base style untouched', () => {
    // A copy is needed here, since a second reference to the same object would change along with
    // it and the check would always pass.
    const before = { ...light.bodyMedium };
    TextStyleHelper.override(light.bodyMedium, 'Outfit', 1, { fontSize: 30 });
    expect(light.bodyMedium).toEqual(before);
  });
});

describe('stored theme mode', () => {
  beforeEach(() => resetServices());

  it('is system before the store is opened, and saving then writes nothing', async () => {
    // Clearing the module cache makes the import below evaluate a new copy whose store has not
    // been opened; the copy imported at the top may already have been initialised by another test.
    vi.resetModules();
    const fresh = await import('./quillon_theme');
    expect(fresh.QuillonTheme.themeMode()).toBe('system');
    expect(fresh.QuillonTheme.saveThemeMode('dark')).toBeUndefined();
  });

  it.each([
    [{}, 'system'],
    [{ __theme_mode__: true }, 'dark'],
    [{ __theme_mode__: false }, 'light'],
    [{ __theme_mode__: 'dark' }, 'system'],
  ] as const)('stored %j reads as %s', async (stored, mode) => {
    // The last row is an entry of the wrong kind, as a damaged storage may hold.
    provide('preferences', createMemoryPreferences(stored as Partial<PreferenceSchema>));
    await QuillonTheme.initialize();
    expect(QuillonTheme.themeMode()).toBe(mode);
  });

  it('round-trips dark, light and system (system removes the entry)', async () => {
    const prefs = createMemoryPreferences();
    provide('preferences', prefs);
    await QuillonTheme.initialize();
    // System comes last so that an entry written for light exists beforehand and its removal can
    // be checked after the loop.
    for (const mode of ['dark', 'light', 'system'] as const) {
      await QuillonTheme.saveThemeMode(mode);
      expect(QuillonTheme.themeMode()).toBe(mode);
    }
    expect(prefs.containsKey('__theme_mode__')).toBe(false);
  });
});

describe('brightness on the page', () => {
  let deviceDark = false;
  const changeListeners = new Set<() => void>();

  beforeEach(() => {
    // `matches` is a getter, so a query object obtained earlier still reports the current
    // `deviceDark`.
    vi.stubGlobal('matchMedia', (query: string) => ({
      get matches() {
        return query.includes('dark') && deviceDark;
      },
      addEventListener: (_: string, l: () => void) => changeListeners.add(l),
      removeEventListener: (_: string, l: () => void) => changeListeners.delete(l),
    }));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    deviceDark = false;
    applyThemeMode('light');
  });

  function Probe() {
    const theme = useQuillonTheme();
    return <span data-testid="probe">{theme instanceof DarkModeTheme ? 'dark' : 'light'}</span>;
  }

  it('light and dark set data-theme and the theme views receive', () => {
    render(<Probe />);
    act(() => applyThemeMode('dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(screen.getByTestId('probe').textContent).toBe('dark');
    expect(QuillonTheme.of()).toBeInstanceOf(DarkModeTheme);
    act(() => applyThemeMode('light'));
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(screen.getByTestId('probe').textContent).toBe('light');
  });

  it('system follows the device, also when it changes later', () => {
    render(<Probe />);
    deviceDark = true;
    act(() => applyThemeMode('system'));
    expect(screen.getByTestId('probe').textContent).toBe('dark');
    deviceDark = false;
    // Changing the flag notifies nobody by itself; the collected listeners have to be called by
    // hand, as the browser would on a real change.
    act(() => changeListeners.forEach((l) => l()));
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(screen.getByTestId('probe').textContent).toBe('light');
  });

  it('a device change does not override an explicit mode', () => {
    render(<Probe />);
    // With light chosen explicitly, the device turning dark must have no effect, whether or not a
    // listener is still registered.
    act(() => applyThemeMode('light'));
    deviceDark = true;
    act(() => changeListeners.forEach((l) => l()));
    expect(screen.getByTestId('probe').textContent).toBe('light');
  });
});
