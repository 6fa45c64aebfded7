// Uploaded files, kept in a temp folder under names of our own making. The
// client's file name is only ever logged, never used to build a path.

import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

// Content type -> extension. Anything else is stored as ".bin".
const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'application/pdf': '.pdf',
};
const BINARY = 'application/octet-stream';

const STORED_NAME = /^[0-9a-f]{32}\.[a-z]{3,4}$/;

export interface StoredUpload {
  name: string;
  contentType: string;
}

export interface Uploads {
  save(bytes: Buffer, declaredType: string): Promise<StoredUpload>;
  // The bytes and type of a stored file, or undefined for any name we did not hand out.
  read(name: string): Promise<{ bytes: Buffer; contentType: string } | undefined>;
  clear(): Promise<void>;
  dispose(): Promise<void>;
}

function startsWith(bytes: Buffer, signature: number[] | string, offset = 0): boolean {
  const expected = typeof signature === 'string' ? Buffer.from(signature, 'latin1') : Buffer.from(signature);
  return (
    bytes.length >= offset + expected.length &&
    bytes.subarray(offset, offset + expected.length).equals(expected)
  );
}

export function sniffType(bytes: Buffer): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a')) return 'image/gif';
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8)) return 'image/webp';
  if (startsWith(bytes, '%PDF-')) return 'application/pdf';
  return undefined;
}

// What the bytes are, else what the client declared, as long as it is one we know.
function storedType(bytes: Buffer, declaredType: string): string {
  const sniffed = sniffType(bytes);
  if (sniffed !== undefined) return sniffed;
  const [type = ''] = declaredType.split(';');
  const declared = type.trim().toLowerCase();
  return declared in EXTENSIONS ? declared : BINARY;
}

export async function createUploads(): Promise<Uploads> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'school-devserver-'));
  const stored = new Map<string, string>();

  return {
    async save(bytes, declaredType) {
      const contentType = storedType(bytes, declaredType);
      const name = randomBytes(16).toString('hex') + (EXTENSIONS[contentType] ?? '.bin');
      await writeFile(path.join(dir, name), bytes, { flag: 'wx' });
      stored.set(name, contentType);
      return { name, contentType };
    },
    async read(name) {
      const contentType = STORED_NAME.test(name) ? stored.get(name) : undefined;
      if (contentType === undefined) return undefined;
      return { bytes: await readFile(path.join(dir, name)), contentType };
    },
    async clear() {
      await Promise.all([...stored.keys()].map((name) => rm(path.join(dir, name), { force: true })));
      stored.clear();
    },
    async dispose() {
      stored.clear();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
