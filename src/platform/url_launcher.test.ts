/*
 * Checks which addresses urlLauncher accepts and what it passes to window.open, which is mocked so
 * that nothing opens. The cases take the browser branch, where launch also records the address in
 * launchedUrls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchedUrls, urlLauncher } from './url_launcher';

afterEach(() => {
  // The array is shared by the whole module, so it is emptied in place; a leftover entry would
  // break the next length check.
  launchedUrls.length = 0;
  vi.restoreAllMocks();
});

describe('URL launcher', () => {
  it.each([
    ['http://example.org/a.pdf', true],
    ['HTTPS://Example.org', true],
    ['mailto:office@example.org', true],
    ['tel:+10000000000', true],
    ['tel://+10000000000', true],
    ['tel:', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['ftp://example.org/x', false],
    ['example.org/a.pdf', false],
    ['', false],
    ['http://', false],
    ['mailto:', false],
  ])('%s can be opened: %s', async (url, openable) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await urlLauncher.canLaunch(url)).toBe(openable);
    expect(await urlLauncher.launch(url)).toBe(openable);
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
    expect(launchedUrls).toHaveLength(openable ? 1 : 0);
  });

  it('opens a web address in a new window without a handle back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await urlLauncher.launch('http://example.org/a b.pdf');
    // URL parsing encodes the blank, and launch opens the parsed href, not the text given.
    expect(open).toHaveBeenCalledWith('http://example.org/a%20b.pdf', '_blank', 'noopener');
  });
});
