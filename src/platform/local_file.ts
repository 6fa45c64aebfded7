import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { isNativePlatform } from './platform_info';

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

export interface LocalFileSrc {
  readonly url: string;
  release(): void;
}

// An address an <img> can load a local file from: the web view's own address
// of the file on the phone, an object URL of its bytes in the browser.
export async function localFileSrc(file: LocalFile): Promise<LocalFileSrc> {
  if (isNativePlatform()) return { url: Capacitor.convertFileSrc(file.path), release: () => undefined };
  const url = URL.createObjectURL(await file.readBytes());
  return { url, release: () => URL.revokeObjectURL(url) };
}

// The address of a local file while the calling component shows it; null
// until it is ready, or for no file.
export function useLocalFileSrc(file: LocalFile | null): string | null {
  const [shown, setShown] = useState<{ file: LocalFile; url: string } | null>(null);
  useEffect(() => {
    if (file === null) return;
    let cancelled = false;
    let release: (() => void) | null = null;
    void localFileSrc(file).then(
      (src) => {
        if (cancelled) {
          src.release();
          return;
        }
        release = () => src.release();
        setShown({ file, url: src.url });
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      release?.();
    };
  }, [file]);
  return shown !== null && shown.file === file ? shown.url : null;
}
