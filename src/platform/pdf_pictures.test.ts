/*
 * Builds small PDFs by hand, has the pictures past a pixel budget left out of their bytes, and
 * asks pdf.js which pictures it still paints. The builder writes objects as strings numbered by
 * their place in a list, and either hands them to a plain file writer or packs some into a
 * compressed object stream. Strings hold one character per byte throughout, so their lengths serve
 * as byte lengths and file offsets.
 */
import { deflateSync } from 'node:zlib';
import { getDocument, GlobalWorkerOptions, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { pdfOfObjects } from '../../devserver/news_files.ts';
import { leaveOutPictures } from './pdf_pictures';

// pdf.js runs here in its Node build, its worker on the same thread.
GlobalWorkerOptions.workerSrc = 'pdfjs-dist/legacy/build/pdf.worker.mjs';

type Layout = 'on each page' | 'on the page tree' | 'in a form' | 'in an object stream';

// A PDF whose pages show pictures of these sides (pixels square, in their
// resources' order), the pages' resources laid out one way or another.
function pdfOf(pages: number[][], layout: Layout = 'on each page'): Uint8Array {
  // Numbered from 1: the catalogue, the page tree, then the rest.
  const objects: string[] = ['', ''];
  // Push returns the new length, which is the object's number counted from 1. The two places held
  // at the start make the first added object number 3.
  const add = (object: string) => objects.push(object);
  // The catalogue, the page tree and, later, the pages. Contents, forms and pictures are streams
  // themselves, which an object stream may not hold.
  const packed = new Set<number>([1, 2]);
  let treeResources = '';
  const kids = pages.map((sides) => {
    const names = sides.map((side, i) => {
      // Three samples a pixel: a side of 32 gives 3072 characters, and as many bytes.
      const pixels = '\x80'.repeat(side * side * 3);
      const num = add(
        `<< /Type /XObject /Subtype /Image /Width ${side} /Height ${side} /ColorSpace /DeviceRGB ` +
          `/BitsPerComponent 8 /Length ${pixels.length} >>\nstream\n${pixels}\nendstream`,
      );
      return `/Im${i + 1} ${num} 0 R`;
    });
    let content = sides.map((_, i) => `q 10 0 0 10 0 ${10 * i} cm /Im${i + 1} Do Q`).join(' ');
    let resources = `<< /XObject << ${names.join(' ')} >> >>`;
    if (layout === 'in a form') {
      // The resources move into the form, so the page names only the form and its pictures are
      // found by going through it.
      const form = add(
        `<< /Type /XObject /Subtype /Form /BBox [0 0 595 842] /Resources ${resources} ` +
          `/Length ${content.length} >>\nstream\n${content}\nendstream`,
      );
      resources = `<< /XObject << /Fm1 ${form} 0 R >> >>`;
      content = '/Fm1 Do';
    }
    const contents = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    // The tree has room for one set of resources, the last page's, so this layout suits a file of
    // one page.
    if (layout === 'on the page tree') treeResources = `/Resources ${resources} `;
    const own = layout === 'on the page tree' ? '' : `/Resources ${resources} `;
    const page = add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ${own}/Contents ${contents} 0 R >>`,
    );
    packed.add(page);
    return `${page} 0 R`;
  });
  // Filled in last, when the page numbers are known; the pages already point to object 2 as their
  // parent.
  objects[0] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages.length} ${treeResources}>>`;
  if (layout !== 'in an object stream') return new Uint8Array(pdfOfObjects(objects));
  return new Uint8Array(fileWithObjectStream(objects, packed));
}

// The objects in a file whose catalogue, page tree and pages are packed in
// one compressed object stream, listed by a cross-reference stream.
function fileWithObjectStream(objects: string[], packed: Set<number>): Buffer {
  const streamNum = objects.length + 1;
  const xrefNum = objects.length + 2;
  const inStream = [...packed];
  let body = '';
  // Pairs of object number and offset in the body, taken before the object is appended: the
  // catalogue gives "1 0" and, being 33 characters and a line end, is followed by "2 34".
  const header = inStream.map((num) => {
    const entry = `${num} ${body.length}`;
    body += objects[num - 1] + '\n';
    return entry;
  });
  // Offsets count from here: the header's length and the line end after it.
  const first = header.join(' ').length + 1;
  const compressed = deflateSync(Buffer.from(`${header.join(' ')}\n${body}`, 'latin1'));
  let file = '%PDF-1.5\n';
  // A row is a type and two fields: 0 for a free number, 1 for an offset in the file, 2 for an
  // object stream's number and the index in it.
  const rows = new Map<number, [number, number, number]>([[0, [0, 0, 65535]]]);
  const put = (num: number, object: string) => {
    rows.set(num, [1, file.length, 0]);
    file += `${num} 0 obj\n${object}\nendobj\n`;
  };
  objects.forEach((object, i) => {
    if (!packed.has(i + 1)) put(i + 1, object);
  });
  inStream.forEach((num, index) => rows.set(num, [2, streamNum, index]));
  put(
    streamNum,
    `<< /Type /ObjStm /N ${inStream.length} /First ${first} /Filter /FlateDecode /Length ${compressed.length} >>\n` +
      `stream\n${compressed.toString('latin1')}\nendstream`,
  );
  const xrefAt = file.length;
  // The table lists itself too, so its offset is taken before it is written.
  rows.set(xrefNum, [1, xrefAt, 0]);
  // Seven bytes a row, one, four and two, as the /W entry below declares; number 0 has a row as
  // well.
  const table = Buffer.alloc(7 * (xrefNum + 1));
  for (const [num, [type, field, generation]] of rows) {
    table.writeUInt8(type, num * 7);
    table.writeUInt32BE(field, num * 7 + 1);
    table.writeUInt16BE(generation, num * 7 + 5);
  }
  file +=
    `${xrefNum} 0 obj\n<< /Type /XRef /Size ${xrefNum + 1} /Root 1 0 R /W [1 4 2] /Length ${table.length} >>\n` +
    `stream\n${table.toString('latin1')}\nendstream\nendobj\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(file, 'latin1');
}

// The sides of the pictures that pdf.js draws on each page.
async function drawnSides(bytes: Uint8Array): Promise<number[][]> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller can still
  // compare or change its own.
  const task = getDocument({ data: bytes.slice(), verbosity: 0 });
  try {
    const document = await task.promise;
    const pages = [];
    for (let number = 1; number <= document.numPages; number++) {
      const { fnArray, argsArray } = await (await document.getPage(number)).getOperatorList();
      // The second argument of this operation is the picture's width, which is its side, as the
      // pictures are square.
      pages.push(
        fnArray.flatMap((fn, i) => (fn === OPS.paintImageXObject ? [(argsArray[i] as number[])[1]!] : [])),
      );
    }
    return pages;
  } finally {
    await task.destroy();
  }
}

const side = 32;
const area = side * side;

describe('leaving out of each page the pictures past its budget', () => {
  // Each case gives the sides on each page, the budget, and the sides still drawn. Reaching the
  // budget exactly is allowed: for 64, 16 and 32 it is 256 + 1024 = 1280, which the two smaller
  // fill, and they are drawn in their old order.
  it.each([
    ['a page within the budget is drawn whole', [[side, side, side]], 3 * area, [[side, side, side]]],
    ['of ten pictures of one size, as many as fit', [Array(10).fill(side)], 3 * area, [[side, side, side]]],
    ['the smaller pictures first', [[64, 16, side]], 16 * 16 + area, [[16, side]]],
    ['a picture alone past the budget', [[64]], 63 * 63, [[]]],
    [
      'each page within its own budget',
      [
        [side, side],
        [side, side],
      ],
      2 * area,
      [
        [side, side],
        [side, side],
      ],
    ],
    ['pages over and within the budget', [[side, side, side], [side]], 2 * area, [[side, side], [side]]],
  ])('%s', async (_case, pages, budget, drawn) => {
    const bytes = pdfOf(pages);
    const before = bytes.slice();
    const leftOut = await leaveOutPictures(bytes, budget);
    expect(await drawnSides(bytes)).toEqual(drawn);
    const counts = pages.map((sides, i) => sides.length - drawn[i]!.length);
    // A page that loses nothing has no entry in the map, hence the 0.
    expect(pages.map((_, i) => leftOut.get(i + 1)?.length ?? 0)).toEqual(counts);
    if (counts.every((count) => count === 0)) expect(bytes).toEqual(before);
  });

  it.each<Layout>(['on the page tree', 'in a form', 'in an object stream'])(
    'finds the pictures of resources %s',
    async (layout) => {
      const bytes = pdfOf([[side, 16, side]], layout);
      // Shows first that pdf.js draws all three in this layout, so a picture missing later was
      // left out by the call.
      expect(await drawnSides(bytes)).toEqual([[side, 16, side]]);
      // The budget is 1280: the 16 is kept first, then the first 32 fills it. The sort keeps equal
      // sizes in order, so it is the last 32 that goes.
      await leaveOutPictures(bytes, area + 16 * 16);
      expect(await drawnSides(bytes)).toEqual([[side, 16]]);
    },
  );

  it('leaves a file it cannot read as it is', async () => {
    const bytes = new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R\nendobj\n');
    const before = bytes.slice();
    // No picture is found, and a sum of 0 does not pass a budget of 0.
    expect((await leaveOutPictures(bytes, 0)).size).toBe(0);
    expect(bytes).toEqual(before);
  });
});
