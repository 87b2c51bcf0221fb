import { describe, expect, it, vi } from 'vitest';
import { latePart } from './late_part';

describe('latePart', () => {
  it('fetches once while a fetch is under way and keeps what arrived', async () => {
    const fetchPart = vi.fn(() => Promise.resolve({ name: 'drawer' }));
    const part = latePart(fetchPart);
    expect(part.loaded()).toBeNull();
    const [a, b] = await Promise.all([part.load(), part.load()]);
    expect(a).toBe(b);
    expect(await part.load()).toBe(a);
    expect(part.loaded()).toBe(a);
    expect(fetchPart).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failure, and every ask during the failed fetch shares its error', async () => {
    let fail = true;
    const fetchPart = vi.fn(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve('engine'),
    );
    const part = latePart(fetchPart);
    const asks = [part.load(), part.load()];
    for (const ask of asks) await expect(ask).rejects.toThrow('offline');
    expect(fetchPart).toHaveBeenCalledTimes(1);
    await expect(part.load()).rejects.toThrow('offline');
    expect(part.loaded()).toBeNull();

    fail = false;
    expect(await part.load()).toBe('engine');
    expect(part.loaded()).toBe('engine');
    expect(fetchPart).toHaveBeenCalledTimes(3);
  });
});
