/*
 * Checks linkify in three ways: against part lists written by hand, against a slower
 * regular-expression model on generated texts, and on texts of about a megabyte that would expose
 * a search restarting at each character. The model and the scanner state the same rules
 * separately, so a change to what counts as a link has to be made in both, and in the table.
 */
import { describe, expect, it } from 'vitest';
import { linkify, type TextPart } from './link_text';

const t = (text: string): TextPart => ({ kind: 'text', text });
const l = (text: string, url: string): TextPart => ({ kind: 'link', text, url });

describe('link detection', () => {
  it.each<[string, string, TextPart[]]>([
    ['plain text', 'No links here.', [t('No links here.')]],
    [
      'a web link',
      'See https://example.org/a?b=1 now',
      [t('See '), l('example.org/a?b=1', 'https://example.org/a?b=1'), t(' now')],
    ],
    [
      'a trailing full stop',
      'Go to http://example.org.',
      [t('Go to '), l('example.org', 'http://example.org'), t('.')],
    ],
    ['only one trailing full stop', 'http://x.org..', [l('x.org.', 'http://x.org.'), t('.')]],
    ['a full stop inside', 'http://a.b.c/d.e f', [l('a.b.c/d.e', 'http://a.b.c/d.e'), t(' f')]],
    ['upper-case scheme', 'HTTPS://Example.ORG/X', [l('Example.ORG/X', 'HTTPS://Example.ORG/X')]],
    ['a link ending at a line break', 'http://ab\nnext', [l('ab', 'http://ab'), t('\nnext')]],
    ['no scheme', 'www.example.org and example.org', [t('www.example.org and example.org')]],
    ['a scheme alone', 'http:// and https://', [t('http:// and https://')]],
    ['one character after the scheme', 'http://a b', [t('http://a b')]],
    [
      'a bad first character',
      'http://.ab http:///ab http://?ab http://#ab http://$ab',
      [t('http://.ab http:///ab http://?ab http://#ab http://$ab')],
    ],
    [
      'an e-mail address',
      'Write to office@example.org.',
      [t('Write to '), l('office@example.org', 'mailto:office@example.org'), t('.')],
    ],
    [
      'a mailto address',
      'mailto:A.B+c@Mail-1.Example.COM',
      [l('A.B+c@Mail-1.Example.COM', 'mailto:A.B+c@Mail-1.Example.COM')],
    ],
    ['a top-level name longer than four letters', 'a@b.museum', [l('a@b.muse', 'mailto:a@b.muse'), t('um')]],
    ['no top-level name', 'a@localhost', [t('a@localhost')]],
    [
      'e-mail addresses between links',
      'x@y.org http://a.org/?m=p@q.org z@w.net https://b.org',
      [
        l('x@y.org', 'mailto:x@y.org'),
        t(' '),
        l('a.org/?m=p@q.org', 'http://a.org/?m=p@q.org'),
        t(' '),
        l('z@w.net', 'mailto:z@w.net'),
        t(' '),
        l('b.org', 'https://b.org'),
      ],
    ],
    ['line breaks kept', 'a\r\nb\rc', [t('a\r\nb\rc')]],
  ])('%s', (_case, text, parts) => {
    expect(linkify(text)).toEqual(parts);
  });
});

// The rules as plain regular expressions, whose search is quadratic on a long
// run of address characters: the scanner must give the same parts.
function byRegExp(text: string): TextPart[] {
  const parts: TextPart[] = [];
  // Drops empty runs and joins neighbouring texts just as the scanner does; otherwise equal
  // content cut differently would fail the comparison.
  const push = (s: string) => {
    if (s === '') return;
    const last = parts.at(-1);
    if (last?.kind === 'text') parts[parts.length - 1] = t(last.text + s);
    else parts.push(t(s));
  };
  const emails = (s: string) => {
    let from = 0;
    for (const m of s.matchAll(/(?:mailto:)?([a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4})/gi)) {
      push(s.slice(from, m.index));
      const address = m[1]!;
      parts.push(l(address, `mailto:${address}`));
      // Moves past the whole match, a "mailto:" prefix included, although only the address is
      // shown. The prefix therefore doesn't turn up again as plain text.
      from = m.index + m[0].length;
    }
    push(s.slice(from));
  };
  let from = 0;
  for (const m of text.matchAll(/https?:\/\/[^\s/$.?#]\S+/gi)) {
    const link = m[0].endsWith('.') ? m[0].slice(0, -1) : m[0];
    emails(text.slice(from, m.index));
    parts.push(l(link.replace(/^https?:\/\//i, ''), link));
    from = m.index + link.length;
  }
  emails(text.slice(from));
  return parts;
}

// A small seeded generator, so that a failing text can be found again.
function texts(count: number, seed: number): string[] {
  const pieces = [
    'a',
    'B',
    'z',
    '1',
    '.',
    '-',
    '_',
    '%',
    '+',
    '@',
    ':',
    '/',
    ' ',
    '\n',
    'mailto:',
    'MAILTO:',
  ];
  // Pieces are picked by index, so adding, removing or moving one changes the generated texts even
  // with the same seed.
  pieces.push('http://', 'https://', 'org', 'Com', 'museum', '#', '?', '$', 'é');
  let state = seed;
  const next = (n: number) => {
    // The product can pass 2^53 and lose its low digits, but the rounding is the same on each run,
    // so a seed still repeats its sequence.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + next(30) }, () => pieces[next(pieces.length)]).join(''),
  );
}

describe('link detection on any text', () => {
  it('gives the parts of the plain rules for many generated texts', () => {
    // The text is passed as the failure message in JSON form, which makes its line breaks visible
    // and lets it be copied into the table above.
    for (const text of texts(20000, 7)) expect(linkify(text), JSON.stringify(text)).toEqual(byRegExp(text));
  });

  // Each of these took the quadratic search minutes at this size.
  const megabyte = 1 << 20;
  // repeat drops the fraction of its count: 1048576 / 23 gives 45590 whole copies, each with one
  // address and one web link, so 91180 links are expected. The rows without links are runs that
  // look like an address until their end.
  it.each([
    ['one word', 'a'.repeat(megabyte), 0],
    ['one word before an at sign', 'a'.repeat(megabyte) + '@b', 0],
    ['words', 'lorem ipsum dolor '.repeat(megabyte / 18), 0],
    ['links and addresses', 'x@y.org http://a.org/b '.repeat(megabyte / 23), 2 * Math.floor(megabyte / 23)],
    ['a domain without a name', 'a@' + 'b.'.repeat(megabyte / 2), 0],
  ])('reads a megabyte of %s', (_case, text, links) => {
    const parts = linkify(text);
    expect(parts.filter((part) => part.kind === 'link')).toHaveLength(links);
    // Links are joined by their url because the shown text lacks the scheme. Removing "mailto:"
    // gives the input back only because none of these texts contains that prefix itself.
    expect(
      parts.map((part) => (part.kind === 'link' ? part.url.replace('mailto:', '') : part.text)).join(''),
    ).toBe(text);
  });
});
