// Raster map tiles of a made-up town, drawn on request as 256-pixel PNGs: a
// street grid, parks and a river, the same for the same tile every time, so
// the contact page's map works with no outside tile service.

import { deflateSync } from 'node:zlib';
import { at } from './values.ts';

const SIZE = 256;
export const MAX_ZOOM = 18;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [242, 239, 233];
const STREET: Rgb = [255, 255, 255];
const KERB: Rgb = [214, 208, 198];
const PARK: Rgb = [200, 230, 190];
const WATER: Rgb = [170, 211, 223];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = at(CRC_TABLE, (c ^ byte) & 0xff) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) pixels.copy(rows, y * (SIZE * 3 + 1) + 1, y * SIZE * 3, (y + 1) * SIZE * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(...values: number[]): number {
  let h = 2166136261;
  for (const v of values) h = Math.imul(h ^ v, 16777619) >>> 0;
  return h;
}

// The colour at world pixel (wx, wy) of zoom z: a street every 64 pixels, a
// wider one every fourth, parks in some blocks, and one river across the town.
function colourAt(z: number, wx: number, wy: number): Rgb {
  const world = SIZE * 2 ** z;
  const across = wx / world;
  const river = 0.33272 + 0.00004 * Math.sin(across * 4000);
  if (Math.abs(wy / world - river) * world < Math.max(3, 2 ** (z - 13) * 6)) return WATER;
  const bx = Math.floor(wx / 64);
  const by = Math.floor(wy / 64);
  const ox = wx - bx * 64;
  const oy = wy - by * 64;
  const width = (major: boolean) => (major ? 8 : 4);
  const ax = width(bx % 4 === 0);
  const ay = width(by % 4 === 0);
  if (ox < ax || oy < ay) return STREET;
  if (ox < ax + 1 || oy < ay + 1) return KERB;
  return hash(z, bx, by) % 9 === 0 ? PARK : LAND;
}

// The PNG of one tile, or undefined when the tile lies outside the map.
export function renderMapTile(z: number, x: number, y: number): Buffer | undefined {
  const tiles = 2 ** z;
  if (z < 0 || z > MAX_ZOOM || x < 0 || y < 0 || x >= tiles || y >= tiles) return undefined;
  const pixels = Buffer.alloc(SIZE * SIZE * 3);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const colour = colourAt(z, x * SIZE + px, y * SIZE + py);
      pixels.set(colour, (py * SIZE + px) * 3);
    }
  }
  return png(pixels);
}
