// Link detection in text: web links first, then e-mail addresses in the text
// between them, both without regard to letter case. Both run in one pass over
// the text, so a very long text costs time in step with its length.

export type TextPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// A scheme, a first character that is not a blank, "/", "$", ".", "?" or "#",
// at least one more, then up to the next white space. A failed try costs a
// few characters and a match ends the try, so the search stays linear.
const webLink = /https?:\/\/[^\s/$.?#]\S+/gi;
const scheme = /^https?:\/\//i;

// E-mail addresses: [a-z0-9._%+-]+ "@" [a-z0-9.-]+ "." [a-z]{2,4}, after an
// optional "mailto:", matched as a backtracking search would match them.
const localChar = /[a-z0-9._%+-]/i;
const domainChar = /[a-z0-9.-]/i;
const letter = /[a-z]/i;

function runEnd(text: string, from: number, char: RegExp): number {
  let end = from;
  while (end < text.length && char.test(text.charAt(end))) end++;
  return end;
}

// The end of the longest domain that starts at `from`, or -1: the last "."
// with two letters after it, and up to four letters.
function domainEnd(text: string, from: number): number {
  const end = runEnd(text, from, domainChar);
  for (let dot = end - 3; dot > from; dot--) {
    if (text[dot] !== '.' || !letter.test(text.charAt(dot + 1)) || !letter.test(text.charAt(dot + 2)))
      continue;
    let last = dot + 3;
    while (last < dot + 5 && last < end && letter.test(text.charAt(last))) last++;
    return last;
  }
  return -1;
}

function pushText(parts: TextPart[], text: string): void {
  if (text === '') return;
  const last = parts[parts.length - 1];
  if (last?.kind === 'text') parts[parts.length - 1] = { kind: 'text', text: last.text + text };
  else parts.push({ kind: 'text', text });
}

function splitEmails(text: string, parts: TextPart[]): void {
  let from = 0;
  let at = 0;
  while (at < text.length) {
    if (!localChar.test(text.charAt(at))) {
      at++;
      continue;
    }
    const localEnd = runEnd(text, at, localChar);
    const end = text[localEnd] === '@' ? domainEnd(text, localEnd + 1) : -1;
    if (end < 0) {
      // No address starts anywhere in this run.
      at = localEnd + 1;
      continue;
    }
    const prefixed =
      at - 7 >= from && text[at - 1] === ':' && text.slice(at - 7, at - 1).toLowerCase() === 'mailto';
    const address = text.slice(at, end);
    pushText(parts, text.slice(from, prefixed ? at - 7 : at));
    parts.push({ kind: 'link', text: address, url: `mailto:${address}` });
    from = at = end;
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
