/*
 * Checks both ways in which `freshImport` tries a failed import again: at the address read from
 * the failure message, or by calling the importer once more when there is none.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshImport } from './fresh_import';

describe('a failed import tried again', () => {
  const failed = (message: string) =>
    vi
      .fn<() => Promise<{ default: string }>>()
      .mockRejectedValueOnce(new TypeError(message))
      .mockResolvedValue({ default: 'screen' });

  it('asks again at the address its failure names, under a query the module map has not seen', async () => {
    const importer = failed('Failed to fetch dynamically imported module: file:///nowhere/assets/news-a1.js');
    const load = freshImport(importer);
    await expect(load()).rejects.toThrow();
    // Nothing answers at that address here: the failure names what was asked for.
    await expect(load()).rejects.toThrow('file:///nowhere/assets/news-a1.js?again=1');
    // The address kept is the one from the first failure, and the later failure does not replace
    // it, so the query becomes ?again=2 and is not added behind ?again=1.
    await expect(load()).rejects.toThrow('news-a1.js?again=2');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('repeats the same import when the failure names no address', async () => {
    const importer = failed('Importing a module script failed.');
    const load = freshImport(importer);
    await expect(load()).rejects.toThrow();
    await expect(load()).resolves.toEqual({ default: 'screen' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
