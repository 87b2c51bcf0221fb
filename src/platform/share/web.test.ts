import { describe, expect, it, vi } from 'vitest';
import { createWebShare } from './web';

const address = 'https://lumora.app';

function host(share?: (data: ShareData) => Promise<void>, clipboard = true) {
  const writeText = vi.fn(() => Promise.resolve());
  return {
    host: { share, clipboard: clipboard ? { writeText } : undefined },
    writeText,
  };
}

describe('web share', () => {
  it('hands the address alone to the share sheet', async () => {
    const share = vi.fn(() => Promise.resolve());
    const { host: h, writeText } = host(share);
    expect(await createWebShare(h).shareText(address)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: address });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('a sheet the user closed is no failure and copies nothing', async () => {
    const { host: h, writeText } = host(() =>
      Promise.reject(new DOMException('cancelled', 'AbortError')),
    );
    expect(await createWebShare(h).shareText(address)).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', undefined],
    ['the share sheet refuses', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('copies the address when %s', async (_case, share) => {
    const { host: h, writeText } = host(share);
    expect(await createWebShare(h).shareText(address)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(address);
  });

  it('fails when neither sharing nor copying is possible', async () => {
    const { host: h } = host(undefined, false);
    await expect(createWebShare(h).shareText(address)).rejects.toThrow(/clipboard/);
  });
});
