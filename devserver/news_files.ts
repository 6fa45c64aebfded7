// Pictures and attachments of the demo news, drawn on request: a small landscape
// picture (SVG) and a one-page PDF, both made from the item's name, so the seed
// needs no files on disk; and the PDF files of the other areas.

import { once } from 'node:events';
import { createDeflate } from 'node:zlib';
import { at } from './values.ts';

const PICTURE = /^([a-z]+(?:-[0-9]+)+)-(small|large)$/;
const FILE = /^[a-z]+(?:-[0-9]+)+$/;

const SKIES = ['#90caf9', '#ffcc80', '#ce93d8', '#80deea', '#a5d6a7', '#f48fb1', '#fff59d', '#b0bec5'];
const HILLS = ['#43a047', '#7cb342', '#00897b', '#558b2f', '#2e7d32', '#689f38'];

export type PictureSize = 'small' | 'large';

export function newsPicturePath(name: string, size: PictureSize): string {
  return `/static/news/${name}-${size}.svg`;
}

export function newsFilePath(name: string): string {
  return `/static/news/${name}.pdf`;
}

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

// The picture for "wall-3-small" and the like, or undefined for a name we do not make.
export function renderNewsPicture(file: string): string | undefined {
  const match = PICTURE.exec(file);
  if (match === null) return undefined;
  const name = at(match, 1);
  const size = at(match, 2);
  const h = hash(name);
  const [width, height] = size === 'small' ? [120, 80] : [800, 500];
  const sky = SKIES[h % SKIES.length];
  const hill = HILLS[(h >>> 3) % HILLS.length];
  const sunX = width * (0.2 + ((h >>> 6) % 60) / 100);
  const label = name.replace(/-/g, ' ').toUpperCase();
  const caption =
    size === 'large'
      ? `<text x="${width / 2}" y="${height * 0.9}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
        `font-size="36" font-weight="600" fill="#ffffff">${label}</text>`
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${sky}"/>` +
    `<circle cx="${sunX}" cy="${height * 0.3}" r="${height * 0.14}" fill="#fff176"/>` +
    `<ellipse cx="${width * 0.25}" cy="${height}" rx="${width * 0.55}" ry="${height * 0.45}" fill="${hill}"/>` +
    `<ellipse cx="${width * 0.85}" cy="${height * 1.05}" rx="${width * 0.5}" ry="${height * 0.4}" fill="${hill}" opacity="0.8"/>` +
    caption +
    '</svg>'
  );
}

// A one-page PDF naming the item, or undefined for a name we do not make.
export function renderNewsFile(name: string): Buffer | undefined {
  if (!FILE.test(name)) return undefined;
  return pdfOfPages([`Attachment ${name}`]);
}

// A PDF of one A4 page per text: a dark band at the top, then the text.
export function pdfOfPages(texts: readonly string[]): Buffer {
  const pages = texts.map((_, i) => 4 + 2 * i);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((id) => `${id} 0 R`).join(' ')}] /Count ${texts.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  for (const [i, text] of texts.entries()) {
    const stream = `0.2 g 0 800 595 42 re f 0 g BT /F1 24 Tf 72 760 Td (${text}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pages[i]! + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    );
  }
  return pdfOfObjects(objects);
}

// Made once per size and count: compressing a large picture takes a while.
const pictures = new Map<string, Promise<Buffer>>();

// A PDF of one A4 page that `count` pictures of `side` by `side` pixels fill,
// each its own object in a band of the page, top first (RGB, compressed, in
// two coloured halves), with a dark band drawn over the page's top.
export function pdfOfPictures(side: number, count = 1): Promise<Buffer> {
  const key = `${side}x${count}`;
  let made = pictures.get(key);
  if (made === undefined) {
    made = compressedPicture(side).then((pixels) => {
      const names = Array.from({ length: count }, (_, i) => `/Im${i + 1} ${5 + i} 0 R`);
      const draw = drawPictures(count);
      const picture = Buffer.concat([
        Buffer.from(
          `<< /Type /XObject /Subtype /Image /Width ${side} /Height ${side} /ColorSpace /DeviceRGB ` +
            `/BitsPerComponent 8 /Filter /FlateDecode /Length ${pixels.length} >>\nstream\n`,
          'latin1',
        ),
        pixels,
        Buffer.from('\nendstream', 'latin1'),
      ]);
      return pdfOfObjects([
        '<< /Type /Catalog /Pages 2 0 R >>',
        '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /XObject << ${names.join(' ')} >> >> >>`,
        `<< /Length ${draw.length} >>\nstream\n${draw}\nendstream`,
        ...names.map(() => picture),
      ]);
    });
    pictures.set(key, made);
  }
  return made;
}

// Each picture drawn over its band of the page's height, then the dark band.
function drawPictures(count: number): string {
  const band = 842 / count;
  const bands = Array.from(
    { length: count },
    (_, i) => `q 595 0 0 ${+band.toFixed(2)} 0 ${+(842 - (i + 1) * band).toFixed(2)} cm /Im${i + 1} Do Q`,
  );
  return `${bands.join(' ')} 0.2 g 0 800 595 42 re f`;
}

// The picture's rows, top first, compressed as they are made so that the
// whole picture is never held uncompressed.
async function compressedPicture(side: number): Promise<Buffer> {
  const row = (colour: readonly number[]) => Buffer.from(Array.from({ length: side }, () => colour).flat());
  const upper = row([144, 202, 249]);
  const lower = row([165, 214, 167]);
  const deflate = createDeflate();
  const chunks: Buffer[] = [];
  deflate.on('data', (chunk: Buffer) => chunks.push(chunk));
  const ended = once(deflate, 'end');
  for (let y = 0; y < side; y++) {
    const pixels = y < side / 2 ? upper : lower;
    if (!deflate.write(pixels)) await once(deflate, 'drain');
  }
  deflate.end();
  await ended;
  return Buffer.concat(chunks);
}

// The file of these objects, numbered from 1, the first the catalogue.
export function pdfOfObjects(objects: ReadonlyArray<string | Buffer>): Buffer {
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n', 'latin1')];
  let length = parts[0]!.length;
  const add = (part: string | Buffer) => {
    const bytes = typeof part === 'string' ? Buffer.from(part, 'latin1') : part;
    parts.push(bytes);
    length += bytes.length;
  };
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(length);
    add(`${i + 1} 0 obj\n`);
    add(object);
    add('\nendobj\n');
  });
  const xref = length;
  add(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
  for (const offset of offsets) add(`${String(offset).padStart(10, '0')} 00000 n \n`);
  add(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(parts);
}
