/*
 * Checks the lazy loader against mock fetches, whose call counts show when a fetch really starts
 * and when an earlier result is reused.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy.ts';

describe('lazy code', () => {
  it('is fetched once however often it is asked for, and told to those waiting without fetching for them', async () => {
    const fetch = vi.fn(() => Promise.resolve('screen'));
    const chunk = lazy(fetch);
    const early = vi.fn();
    chunk.onLoad(early);
    expect(fetch).not.toHaveBeenCalled();
    expect(chunk.loaded()).toBeNull();

    // The second ask comes before the first settles and shares its pending promise; the third is
    // answered from the stored value.
    await Promise.all([chunk.load(), chunk.load()]);
    expect(await chunk.load()).toBe('screen');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledWith('screen');
    const late = vi.fn();
    chunk.onLoad(late);
    expect(late).toHaveBeenCalledWith('screen');
  });

  it('forgets a failed fetch, so the next ask tries again', async () => {
    // Rejects once, then resolves, so the second ask succeeds only if the failed promise was
    // dropped.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('gone')).mockResolvedValueOnce('screen');
    const chunk = lazy<string>(fetch);
    await expect(chunk.load()).rejects.toThrow('gone');
    expect(chunk.loaded()).toBeNull();
    await expect(chunk.load()).resolves.toBe('screen');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
