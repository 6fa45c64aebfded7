// Generated profile pictures: the person's initials on a coloured circle. The
// picture's name is a slug of the full name, so any name gets one without a table.

import { cycle } from './values.ts';

const PALETTE = ['#d84315', '#6a1b9a', '#1565c0', '#2e7d32', '#00838f', '#ad1457', '#4e342e', '#f9a825'];

const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export function avatarPath(fullName: string): string {
  const slug = fullName
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `/static/avatars/${slug === '' ? 'someone' : slug}.svg`;
}

// The SVG for a slug such as "grace-okafor", or undefined when the slug is not one we make.
export function renderAvatar(slug: string): string | undefined {
  if (!SLUG.test(slug)) return undefined;
  const [first = '', ...rest] = slug.split('-');
  const initials = (first.charAt(0) + (rest.at(-1)?.charAt(0) ?? '')).toUpperCase();
  let hash = 0;
  for (const ch of slug) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = cycle(PALETTE, hash);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    `<circle cx="64" cy="64" r="64" fill="${colour}"/>` +
    '<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ' +
    `font-size="52" font-weight="600" fill="#ffffff">${initials}</text></svg>`
  );
}
