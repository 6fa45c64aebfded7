// Link detection in text: web links first, then e-mail addresses in the text
// between them, both without regard to letter case.

export type TextPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// A scheme, a first character that is not a blank, "/", "$", ".", "?" or "#",
// at least one more, then up to the next white space.
const webLink = /https?:\/\/[^\s/$.?#]\S+/gi;
const emailLink = /(?:mailto:)?([a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4})/gi;
const scheme = /^https?:\/\//i;

function pushText(parts: TextPart[], text: string): void {
  if (text === '') return;
  const last = parts[parts.length - 1];
  if (last?.kind === 'text') parts[parts.length - 1] = { kind: 'text', text: last.text + text };
  else parts.push({ kind: 'text', text });
}

function splitEmails(text: string, parts: TextPart[]): void {
  let from = 0;
  for (const match of text.matchAll(emailLink)) {
    pushText(parts, text.slice(from, match.index));
    const address = match[1] ?? '';
    parts.push({ kind: 'link', text: address, url: `mailto:${address}` });
    from = match.index + match[0].length;
  }
  pushText(parts, text.slice(from));
}

// The text cut into plain runs and links, in order; joining the parts' texts
// gives the text back but for the schemes left out of the links' shown texts.
export function linkify(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(webLink)) {
    // A full stop at the very end belongs to the sentence, not the link.
    const link = match[0].endsWith('.') ? match[0].slice(0, -1) : match[0];
    splitEmails(text.slice(from, match.index), parts);
    parts.push({ kind: 'link', text: link.replace(scheme, ''), url: link });
    from = match.index + link.length;
  }
  splitEmails(text.slice(from), parts);
  return parts;
}
