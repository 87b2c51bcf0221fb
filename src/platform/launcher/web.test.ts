/*
 * Checks where the web launcher sends an address, using a fake window with two observable outlets:
 * the open spy and location.href. Each test checks the outlet that should be used and that the
 * other, or both for refused addresses, stayed untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLauncher } from './web';

/**
 * location is a plain object, so assigning href merely records the address instead of navigating.
 * The starting value lets a test prove that nothing was assigned.
 */
function fakeWindow() {
  const open = vi.fn(() => null);
  const location = { href: 'http://127.0.0.1/' };
  return { win: { open, location } as unknown as Window, open, location };
}

describe('web launcher', () => {
  it('opens web pages in a new tab without an opener', async () => {
    const { win, open, location } = fakeWindow();
    await createWebLauncher(win).launchUrl(new URL('https://lumora.app/x'));
    expect(open).toHaveBeenCalledWith('https://lumora.app/x', '_blank', 'noopener,noreferrer');
    expect(location.href).toBe('http://127.0.0.1/');
  });

  it('hands mail and phone addresses to the system through the location', async () => {
    const { win, open, location } = fakeWindow();
    await createWebLauncher(win).launchUrl(new URL('mailto:help@lumora.app'));
    expect(location.href).toBe('mailto:help@lumora.app');
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'refuses %s',
    async (url) => {
      const { win, open, location } = fakeWindow();
      await expect(createWebLauncher(win).launchUrl(new URL(url))).rejects.toThrow(/not opened/);
      expect(open).not.toHaveBeenCalled();
      expect(location.href).toBe('http://127.0.0.1/');
    },
  );
});
