/*
 * Renders the news picture and the account avatar together for each address in the table and
 * checks which addresses end up in img elements. Both components must agree: either each draws the
 * address exactly as given, or neither draws an img.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccountAvatar } from './account_avatar';
import { NetworkImage } from './network_image';

const pictures = [
  ['http://127.0.0.1:8790/static/news/a.svg', true],
  ['HTTPS://example.org/b.png', true],
  ['javascript:alert(1)', false],
  ['data:image/svg+xml,<svg onload=alert(1)>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['/static/news/a.svg', false],
  ['http://', false],
] as const;

describe('network pictures', () => {
  it.each(pictures)('loads %s: %s', (url, loaded) => {
    const { container } = render(
      <>
        <NetworkImage url={url} className="news" />
        <AccountAvatar url={url} className="avatar" />
      </>,
    );
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(loaded ? [url, url] : []);
    // Others keep the empty box of a missing picture.
    expect(container.querySelector(loaded ? 'img.news' : 'span.news')).toBeTruthy();
    // The avatar keeps its span whether or not a picture loads, unlike the news picture, which
    // swaps its span for an img.
    expect(container.querySelector('span.avatar')).toBeTruthy();
  });
});
