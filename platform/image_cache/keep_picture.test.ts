/*
 * Checks that a fetched picture is swapped for an in-page copy, with `fetch` and
 * `URL.createObjectURL` replaced so no network is used. Kept copies live in a module-level map
 * that outlasts a test, so each test uses its own address. `keptPicture` reads that map after
 * `keepPicture` fills it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepPicture } from './keep_picture';
import { keptPicture } from './kept_picture';

describe('keepPicture', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows a picture by its own address until kept, then by its kept copy, fetched once; a failed fetch is tried again', async () => {
    const fetch = vi
      .fn<(url: string) => Promise<Response>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(new Response('<svg/>', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kept');
    const url = '/assets/images/picture.svg';
    await expect(keepPicture(url)).rejects.toThrow('Failed to fetch');
    expect(keptPicture(url)).toBe(url);
    await keepPicture(url);
    expect(keptPicture(url)).toBe('blob:kept');
    await keepPicture(url);
    // Three calls make two fetches: the first rejects, the second succeeds, the third returns
    // early.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing of an answer that is not a success', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
    await expect(keepPicture('/missing.svg')).rejects.toThrow('answered 404');
    expect(keptPicture('/missing.svg')).toBe('/missing.svg');
  });
});
