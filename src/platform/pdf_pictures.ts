// A PDF's pictures read from its bytes before pdf.js sees them. pdf.js starts
// decoding each picture of a page as it reads the page, so its own reading
// (the operator list) already costs what the pictures take; here only the
// page tree, the pages' resources and the pictures' sizes are read.

class Ref {
  constructor(readonly num: number) {}
}
class Name {
  constructor(readonly name: string) {}
}
type Value = number | boolean | null | Name | Ref | Value[] | Dict;
// A dictionary's values, and where each stands in the text it was read from.
interface Dict {
  values: Map<string, Value>;
  spans: Map<string, [number, number]>;
}

const isDict = (value: Value | undefined): value is Dict =>
  typeof value === 'object' && value !== null && 'values' in value;
const isName = (value: Value | undefined, name: string) => value instanceof Name && value.name === name;

// By character code: 1 for white space, 2 for a delimiter.
const kinds = new Uint8Array(256);
for (const char of '\0\t\n\f\r ') kinds[char.charCodeAt(0)] = 1;
for (const char of '()<>[]{}/%') kinds[char.charCodeAt(0)] = 2;
const isSpace = (code: number) => code < 256 && kinds[code] === 1;
const endsWord = (code: number) => code < 256 && kinds[code]! > 0;
// "0 R" after a number: the number is a reference.
const referenceTail = /[\0\t\n\f\r ]+\d+[\0\t\n\f\r ]+R(?![^\0\t\n\f\r ()<>[\]{}/%])/y;

// Reads PDF values from a text, as far as finding pictures needs: strings
// are skipped, references kept.
class Reader {
  constructor(
    private readonly text: string,
    public at: number,
  ) {}

  private skip(): void {
    const text = this.text;
    for (;;) {
      while (this.at < text.length && isSpace(text.charCodeAt(this.at))) this.at++;
      if (text[this.at] !== '%') return;
      while (this.at < text.length && text[this.at] !== '\n' && text[this.at] !== '\r') this.at++;
    }
  }

  private word(): string {
    const start = this.at;
    while (this.at < this.text.length && !endsWord(this.text.charCodeAt(this.at))) this.at++;
    return this.text.slice(start, this.at);
  }

  value(depth = 0): Value {
    if (depth > 50) throw new Error('nested too deeply');
    this.skip();
    const text = this.text;
    const first = text[this.at];
    if (first === undefined) throw new Error('ended early');
    if (text.startsWith('<<', this.at)) {
      this.at += 2;
      const dict: Dict = { values: new Map(), spans: new Map() };
      for (;;) {
        this.skip();
        if (text.startsWith('>>', this.at)) {
          this.at += 2;
          return dict;
        }
        const key = this.value(depth + 1);
        if (!(key instanceof Name)) throw new Error('not a key');
        this.skip();
        const start = this.at;
        dict.values.set(key.name, this.value(depth + 1));
        dict.spans.set(key.name, [start, this.at]);
      }
    }
    if (first === '[') {
      this.at++;
      const items: Value[] = [];
      for (;;) {
        this.skip();
        if (text[this.at] === ']') {
          this.at++;
          return items;
        }
        items.push(this.value(depth + 1));
      }
    }
    if (first === '/') {
      this.at++;
      return new Name(`/${this.word()}`);
    }
    if (first === '(') {
      this.skipString();
      return null;
    }
    if (first === '<') {
      const end = text.indexOf('>', this.at);
      if (end < 0) throw new Error('ended early');
      this.at = end + 1;
      return null;
    }
    const word = this.word();
    if (word === '') throw new Error(`unexpected ${first}`);
    if (word === 'true' || word === 'false') return word === 'true';
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(word)) return null;
    const number = Number(word);
    referenceTail.lastIndex = this.at;
    const reference = /^\d+$/.test(word) ? referenceTail.exec(text) : null;
    if (reference === null) return number;
    this.at += reference[0].length;
    return new Ref(number);
  }

  private skipString(): void {
    let open = 0;
    for (; this.at < this.text.length; this.at++) {
      const char = this.text[this.at];
      if (char === '\\') this.at++;
      else if (char === '(') open++;
      else if (char === ')' && --open === 0) {
        this.at++;
        return;
      }
    }
  }
}

// The file's objects by number: those stored directly (the last of each
// number wins, as an update appends them) and those packed in object streams.
class Objects {
  private readonly direct = new Map<number, number>();
  private readonly packed = new Map<number, string>();
  private readonly read = new Map<number, { value: Value; direct: boolean }>();
  // Where each direct object's value (a stream's dictionary) ends in the file.
  private readonly ends = new Map<number, number>();
  // Where each direct object begins, and its number, in the file's order.
  private readonly starts: [number, number][] = [];

  private constructor(private readonly text: string) {}

  static async of(bytes: Uint8Array, text: string): Promise<Objects> {
    const objects = new Objects(text);
    for (const match of text.matchAll(/(?<![0-9])(\d+)[\0\t\n\f\r ]+\d+[\0\t\n\f\r ]+obj\b/g)) {
      objects.direct.set(Number(match[1]), match.index + match[0].length);
      objects.starts.push([match.index, Number(match[1])]);
    }
    for (const num of objects.holding('/ObjStm')) {
      const value = objects.get(num);
      // An object stream that cannot be read leaves its objects unknown.
      if (isDict(value) && isName(value.values.get('/Type'), '/ObjStm'))
        await objects.unpack(num, bytes).catch(() => {});
    }
    return objects;
  }

  private async unpack(num: number, bytes: Uint8Array): Promise<void> {
    const dict = this.get(num) as Dict;
    const filter = dict.values.get('/Filter');
    const filters = Array.isArray(filter) ? filter : filter === undefined ? [] : [filter];
    if (filters.length > 1 || (filters.length === 1 && !isName(filters[0], '/FlateDecode'))) return;
    if (dict.values.has('/DecodeParms')) return;
    const begin = /^[\0\t\n\f\r ]*stream\r?\n/.exec(this.text.slice(this.endOf(num), this.endOf(num) + 40));
    if (begin === null) return;
    const start = this.endOf(num) + begin[0].length;
    // The data ends at its length, or else before the line end before "endstream".
    const length = dict.values.get('/Length');
    let end = this.text.indexOf('endstream', start);
    if (end < 0) return;
    if (typeof length === 'number' && start + length <= end) end = start + length;
    else end = start + this.text.slice(start, end).replace(/\r?\n?$/, '').length;
    let data = bytes.subarray(start, end);
    if (filters.length === 1) {
      const stream = new Response(data.slice()).body!.pipeThrough(new DecompressionStream('deflate'));
      data = new Uint8Array(await new Response(stream).arrayBuffer());
    }
    const content = new TextDecoder('latin1').decode(data);
    const count = dict.values.get('/N');
    const first = dict.values.get('/First');
    if (typeof count !== 'number' || typeof first !== 'number') return;
    const header = content
      .slice(0, first)
      .trim()
      .split(/[\0\t\n\f\r ]+/)
      .map(Number);
    for (let i = 0; i < count; i++) {
      const [objectNum, offset] = [header[2 * i], header[2 * i + 1]];
      if (objectNum === undefined || offset === undefined || this.direct.has(objectNum)) continue;
      const next = header[2 * i + 3];
      this.packed.set(
        objectNum,
        content.slice(first + offset, next === undefined ? undefined : first + next),
      );
    }
  }

  // The direct objects that hold this text (in their dictionaries, as far as
  // can be told without reading them: the last object begun before it).
  holding(word: string): Set<number> {
    const found = new Set<number>();
    const starts = this.starts;
    for (let at = this.text.indexOf(word); at >= 0; at = this.text.indexOf(word, at + 1)) {
      let [low, high] = [0, starts.length - 1];
      while (low < high) {
        const middle = Math.ceil((low + high) / 2);
        if (starts[middle]![0] < at) low = middle;
        else high = middle - 1;
      }
      const start = starts[low];
      if (start !== undefined && start[0] < at) found.add(start[1]);
    }
    return found;
  }

  private endOf(num: number): number {
    return this.ends.get(num) ?? 0;
  }

  // The object's value, or undefined when it is missing or cannot be read.
  get(num: number): Value | undefined {
    return this.entry(num)?.value;
  }

  // Whether the object stands in the file itself (so its spans are the file's).
  isDirect(num: number): boolean {
    return this.entry(num)?.direct === true;
  }

  private entry(num: number): { value: Value; direct: boolean } | undefined {
    let entry = this.read.get(num);
    if (entry !== undefined) return entry;
    try {
      const at = this.direct.get(num);
      if (at !== undefined) {
        const reader = new Reader(this.text, at);
        entry = { value: reader.value(), direct: true };
        this.ends.set(num, reader.at);
      } else {
        const text = this.packed.get(num);
        if (text === undefined) return undefined;
        entry = { value: new Reader(text, 0).value(), direct: false };
      }
    } catch {
      return undefined;
    }
    this.read.set(num, entry);
    return entry;
  }

  resolve(value: Value | undefined, seen = 0): Value | undefined {
    if (!(value instanceof Ref)) return value;
    if (seen > 10) return undefined;
    return this.resolve(this.get(value.num), seen + 1);
  }
}

// One picture: its object, its size, and where its width's digits stand in
// the file (null when they cannot be changed in place).
export interface PagePicture {
  num: number;
  width: number;
  height: number;
  widthSpan: [number, number] | null;
}

// The pictures of each page in order (each once, in its resources' order),
// those of the forms it uses among them.
function pagePictures(objects: Objects, text: string): PagePicture[][] {
  const roots = [...text.matchAll(/\/Root[\0\t\n\f\r ]+(\d+)[\0\t\n\f\r ]+\d+[\0\t\n\f\r ]+R/g)];
  const root = roots.at(-1);
  if (root === undefined) return [];
  const catalog = objects.resolve(new Ref(Number(root[1])));
  if (!isDict(catalog)) return [];
  const pages: PagePicture[][] = [];
  const visited = new Set<Value>();
  const walk = (node: Value | undefined, inherited: Value | undefined) => {
    const dict = objects.resolve(node);
    if (!isDict(dict) || visited.has(dict) || pages.length > 100_000) return;
    visited.add(dict);
    const resources = dict.values.get('/Resources') ?? inherited;
    const kids = objects.resolve(dict.values.get('/Kids'));
    if (Array.isArray(kids)) for (const kid of kids) walk(kid, resources);
    else pages.push(picturesOf(objects, resources));
  };
  walk(catalog.values.get('/Pages'), undefined);
  return pages;
}

function picturesOf(objects: Objects, resources: Value | undefined): PagePicture[] {
  const found = new Map<number, PagePicture>();
  const forms = new Set<number>();
  const visit = (resources: Value | undefined, depth: number) => {
    const dict = objects.resolve(resources);
    const xobjects = isDict(dict) ? objects.resolve(dict.values.get('/XObject')) : undefined;
    if (!isDict(xobjects) || depth > 10) return;
    for (const entry of xobjects.values.values()) {
      if (!(entry instanceof Ref) || found.has(entry.num) || forms.has(entry.num)) continue;
      const xobject = objects.get(entry.num);
      if (!isDict(xobject)) continue;
      const subtype = xobject.values.get('/Subtype');
      if (isName(subtype, '/Form')) {
        forms.add(entry.num);
        visit(xobject.values.get('/Resources'), depth + 1);
        continue;
      }
      if (!isName(subtype, '/Image')) continue;
      const key = xobject.values.has('/Width') ? '/Width' : '/W';
      const width = objects.resolve(xobject.values.get(key));
      const height = objects.resolve(xobject.values.get('/Height') ?? xobject.values.get('/H'));
      if (typeof width !== 'number' || typeof height !== 'number') continue;
      const inPlace = typeof xobject.values.get(key) === 'number' && objects.isDirect(entry.num);
      found.set(entry.num, {
        num: entry.num,
        width,
        height,
        widthSpan: inPlace ? xobject.spans.get(key)! : null,
      });
    }
  };
  visit(resources, 0);
  return [...found.values()];
}

// The pictures a page leaves out so that those it draws together stay within
// `budget` pixels: the smallest are kept first, as many as fit. A picture
// whose width cannot be changed is drawn in any case.
export function leftOutOf(pictures: readonly PagePicture[], budget: number): PagePicture[] {
  const pixels = (picture: PagePicture) => picture.width * picture.height;
  let kept = 0;
  for (const picture of pictures) if (picture.widthSpan === null) kept += pixels(picture);
  const bySize = pictures
    .filter((picture) => picture.widthSpan !== null)
    .sort((a, b) => pixels(a) - pixels(b));
  return bySize.filter((picture) => {
    if (kept + pixels(picture) > budget) return true;
    kept += pixels(picture);
    return false;
  });
}

// Leaves out of each page of the PDF the pictures that pass `budget` pixels
// on that page, in place: each such picture's width becomes 0, which pdf.js
// reads as a picture without size and skips. A picture left out of one page
// is left out of every page that shows it. Returns, by page (from 1), the
// pictures left out; a file it cannot read is left as it is.
export async function leaveOutPictures(
  bytes: Uint8Array,
  budget: number,
): Promise<Map<number, PagePicture[]>> {
  const leftOut = new Map<number, PagePicture[]>();
  try {
    const text = new TextDecoder('latin1').decode(bytes);
    const objects = await Objects.of(bytes, text);
    // When all the file's pictures together are within the budget, so is each page.
    let pixels = 0;
    for (const num of objects.holding('/Image')) {
      const picture = objects.get(num);
      if (!isDict(picture) || !isName(picture.values.get('/Subtype'), '/Image')) continue;
      const [width, height] = ['/Width', '/Height'].map((key) => objects.resolve(picture.values.get(key)));
      pixels += typeof width === 'number' && typeof height === 'number' ? width * height : 0;
    }
    if (pixels <= budget) return leftOut;
    pagePictures(objects, text).forEach((pictures, index) => {
      const out = leftOutOf(pictures, budget);
      if (out.length > 0) leftOut.set(index + 1, out);
    });
  } catch {
    return leftOut;
  }
  for (const pictures of leftOut.values())
    for (const { widthSpan } of pictures)
      for (let at = widthSpan![0]; at < widthSpan![1]; at++)
        if (bytes[at]! >= 0x31 && bytes[at]! <= 0x39) bytes[at] = 0x30;
  return leftOut;
}
