// A file on the device, named by its local path. The bytes are read only when
// a request sends them.
export interface LocalFile {
  readonly path: string;
  readBytes(): Promise<Blob>;
}

// The text after the last "/" of a path.
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function localFileFromBlob(path: string, blob: Blob): LocalFile {
  return { path, readBytes: async () => blob };
}
