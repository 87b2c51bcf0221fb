import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { newContext, type ContextOptions } from './browser';

/**
 * Shared steps of the browser tests that look at a screen as a user would: a
 * context that starts in a stored language and theme, and in-page checks of
 * overlapping or cut-off numbers and of text that can hardly be read.
 */

/**
 * The folder for one test file's screenshots, made if missing: under the
 * project's git-ignored test-results/, so runs in two checkouts never write
 * over each other's.
 */
export function screenshotFolder(name: string): string {
  const folder = fileURLToPath(new URL(`../test-results/screens/${name}`, import.meta.url));
  mkdirSync(folder, { recursive: true });
  return folder;
}

export const LANGUAGES = ['th', 'en', 'lo', 'my'] as const;
export type Language = (typeof LANGUAGES)[number];

export interface Look extends ContextOptions {
  language?: Language;
  dark?: boolean;
}

/**
 * A fresh context whose stored language and theme are the given ones: the
 * root view's locale and theme mode, and the application state's wishes that
 * Home applies on its first visit (both, as the settings panels store them).
 * Its clock and any other context option are those of `newContext`.
 */
export async function contextWithLook(
  browser: Browser,
  { language = 'th', dark = true, ...options }: Look,
): Promise<BrowserContext> {
  const context = await newContext(browser, options);
  await context.addInitScript(
    ([language, dark]) => {
      const put = (key: string, value: unknown) =>
        window.localStorage.setItem(`lumora.${key}`, JSON.stringify(value));
      put('__locale_key__', language);
      put('qn_language', language);
      put('__theme_mode__', dark);
      put('qn_darkMode', dark);
    },
    [language, dark] as const,
  );
  return context;
}

/** The "Open all" label of each language, as Home's button shows it while closed. */
export const OPEN_ALL: Record<Language, string> = {
  en: 'Open all',
  lo: 'ເປີດທັງໝົດ',
  my: 'အားလုံးကိုဖွင့်ပါ',
  th: 'เปิดทั้งหมด',
};

export interface NumberBoxProblem {
  text: string;
  problem: string;
}

/**
 * Every prize number on the top page that overlaps another, is wider than its
 * own box (cut off), or sticks out of the box that holds it; also every number
 * grid that scrolls sideways, which hides a column.
 */
export function numberBoxProblems(page: Page): Promise<NumberBoxProblem[]> {
  return page.evaluate(() => {
    const problems: { text: string; problem: string }[] = [];
    const top = [...document.querySelectorAll('.qn-nav__page')].at(-1) ?? document.body;
    const numbers = [...top.querySelectorAll<HTMLElement>('.tier__number')];
    /*
     * A grid longer than its box scrolls within it: the part of a number
     * outside the box is hidden there, so only the part inside counts when
     * numbers are compared with the numbers of other blocks.
     */
    const shownPart = (n: HTMLElement) => {
      const r = n.getBoundingClientRect();
      const box = n.closest('.tier__grid-box')?.getBoundingClientRect();
      if (!box) return r;
      return new DOMRect(
        Math.max(r.left, box.left),
        Math.max(r.top, box.top),
        Math.max(0, Math.min(r.right, box.right) - Math.max(r.left, box.left)),
        Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top)),
      );
    };
    const rects = numbers.map((n) => n.getBoundingClientRect());
    const shown = numbers.map(shownPart);
    const slack = 0.5;
    numbers.forEach((n, i) => {
      const text = n.textContent ?? '';
      const r = rects[i];
      if (r.width === 0 || r.height === 0) problems.push({ text, problem: 'not drawn' });
      if (n.scrollWidth > n.clientWidth || n.scrollHeight > n.clientHeight)
        problems.push({ text, problem: `cut off (${n.scrollWidth} > ${n.clientWidth})` });
      const range = document.createRange();
      range.selectNodeContents(n);
      const ink = range.getBoundingClientRect();
      if (ink.left < r.left - slack || ink.right > r.right + slack)
        problems.push({ text, problem: 'text wider than its box' });
      const parent = n.parentElement?.getBoundingClientRect();
      if (
        parent &&
        (r.left < parent.left - slack ||
          r.right > parent.right + slack ||
          r.top < parent.top - slack ||
          r.bottom > parent.bottom + slack)
      )
        problems.push({ text, problem: 'outside its parent' });
      const sameGrid = (j: number) => n.parentElement === numbers[j].parentElement;
      for (let j = i + 1; j < numbers.length; j++) {
        const [a, o] = sameGrid(j) ? [r, rects[j]] : [shown[i], shown[j]];
        if (a.width === 0 || a.height === 0 || o.width === 0 || o.height === 0) continue;
        const apart =
          a.right <= o.left + slack ||
          o.right <= a.left + slack ||
          a.bottom <= o.top + slack ||
          o.bottom <= a.top + slack;
        if (!apart) problems.push({ text, problem: `overlaps ${numbers[j].textContent ?? ''}` });
      }
    });
    for (const box of top.querySelectorAll<HTMLElement>('.tier__grid-box')) {
      if (box.scrollWidth > box.clientWidth)
        problems.push({
          text: box.parentElement?.getAttribute('data-tier') ?? '',
          problem: `grid scrolls sideways (${box.scrollWidth} > ${box.clientWidth})`,
        });
    }
    return problems;
  });
}

export interface ContrastFinding {
  text: string;
  colour: string;
  background: string;
  ratio: number;
}

/**
 * The contrast of every text and icon of the top page against what lies under
 * it. Each element is scrolled into view and the stack of boxes painted at its
 * centre is read (its own box, its ancestors, and anything drawn beneath it,
 * such as the ticket picture under a card's bin icon); their background
 * colours are laid over one another from the first opaque one up. A gradient
 * counts with each of its colours, the worst deciding.
 */
export function contrastFindings(
  page: Page,
  minimum: number,
): Promise<{ checked: number; low: ContrastFinding[] }> {
  return page.evaluate((minimum) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return null;
      const parts = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const gradientColours = (image: string): Rgba[] =>
      image.includes('gradient')
        ? (image.match(/rgba?\([^)]+\)/g) ?? []).map((c) => parse(c)!).filter(Boolean)
        : [];
    const over = (fg: Rgba, bg: Rgba): Rgba => {
      const a = fg[3];
      return [
        fg[0] * a + bg[0] * (1 - a),
        fg[1] * a + bg[1] * (1 - a),
        fg[2] * a + bg[2] * (1 - a),
        1,
      ];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const show = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(',')})`;

    /** The backgrounds that can lie under a point, bottom layer first resolved. */
    const backgroundsUnder = (stack: Element[]): Rgba[] => {
      const layers: Rgba[][] = [];
      for (const el of stack) {
        const style = getComputedStyle(el);
        const stops = gradientColours(style.backgroundImage);
        if (stops.length) {
          layers.push(stops);
          if (stops.every((s) => s[3] === 1)) break;
        }
        const colour = parse(style.backgroundColor);
        if (colour && colour[3] > 0) {
          layers.push([colour]);
          if (colour[3] === 1) break;
        }
      }
      let under: Rgba[] = [[255, 255, 255, 1]];
      for (const layer of layers.reverse()) {
        under = layer.flatMap((l) => under.map((u) => over(l, u)));
      }
      return under;
    };

    const visible = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) < 0.05)
          return false;
      }
      const r = el.getBoundingClientRect();
      return r.width > 1 && r.height > 1;
    };
    const isIcon = (el: Element) =>
      el instanceof SVGSVGElement ||
      [...el.classList].some((c) => c.startsWith('material-icons')) ||
      [...el.classList].some((c) => /^fa-|^fa$/.test(c));
    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());

    const top = [...document.querySelectorAll('.qn-nav__page')].at(-1) ?? document.body;
    const targets = [...top.querySelectorAll('*')].filter(
      (el) =>
        !(el instanceof SVGElement && !(el instanceof SVGSVGElement)) &&
        !['OPTION', 'SCRIPT', 'STYLE'].includes(el.tagName) &&
        (isIcon(el) ||
          ownText(el) ||
          el instanceof HTMLInputElement ||
          el instanceof HTMLSelectElement) &&
        visible(el),
    );
    const low: { text: string; colour: string; background: string; ratio: number }[] = [];
    let checked = 0;
    for (const el of targets) {
      const style = getComputedStyle(el);
      let colourText = style.color;
      if (el instanceof SVGSVGElement && style.fill && !style.fill.startsWith('url'))
        colourText = parse(style.fill) ? style.fill : style.color;
      // A glyph drawn with an outline stands out by its outline, whatever its fill.
      const shape = el instanceof SVGSVGElement ? el.querySelector('path') : null;
      const outline = shape ? getComputedStyle(shape) : null;
      if (outline && outline.stroke !== 'none' && parseFloat(outline.strokeWidth) > 0)
        colourText = parse(outline.stroke) ? outline.stroke : colourText;
      if (el instanceof HTMLInputElement && el.value === '' && el.placeholder)
        colourText = getComputedStyle(el, '::placeholder').color;
      const colour = parse(colourText);
      if (!colour || colour[3] === 0) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const at = stack.findIndex((s) => s === el || s.contains(el));
      if (at < 0) continue;
      // What lies under the element: itself, its ancestors, and what is painted beneath it.
      const under = stack.slice(at).filter((s) => s === el || !el.contains(s));
      // Text drawn on a picture (the calendar sheet of the next-draw card) is judged by eye.
      const firstOpaque = under.findIndex((s) => {
        const c = parse(getComputedStyle(s).backgroundColor);
        return c !== null && c[3] === 1;
      });
      const beneath = firstOpaque < 0 ? under : under.slice(0, firstOpaque);
      if (beneath.some((s) => s !== el && ['IMG', 'CANVAS', 'VIDEO', 'svg'].includes(s.tagName)))
        continue;
      checked++;
      let worst = Infinity;
      let worstBg: Rgba = [255, 255, 255, 1];
      for (const bg of backgroundsUnder(under)) {
        const value = ratio(over(colour, bg), bg);
        if (value < worst) [worst, worstBg] = [value, bg];
      }
      if (worst < minimum) {
        const text =
          el instanceof HTMLInputElement
            ? el.value || el.placeholder
            : el instanceof HTMLSelectElement
              ? (el.selectedOptions[0]?.text ?? '')
              : (el.textContent ?? '');
        low.push({
          text: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text.trim().slice(0, 40)}"`,
          colour: show(colour),
          background: show(worstBg),
          ratio: Math.round(worst * 100) / 100,
        });
      }
    }
    window.scrollTo(0, 0);
    return { checked, low };
  }, minimum);
}
