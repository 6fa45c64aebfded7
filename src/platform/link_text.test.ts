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
