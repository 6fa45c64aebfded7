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

// An address an <img> can show a picked file from: the web view's own address
// of the file on the phone, an object URL of its bytes in the browser build.
// Null until it is ready, and for no file or one that cannot be read.
export function useLocalFileUrl(file: LocalFile | null): string | null {
  const native = isNativePlatform();
  const [shown, setShown] = useState<{ file: LocalFile; url: string } | null>(null);
  useEffect(() => {
    if (file === null || native) return;
    let objectUrl: string | null = null;
    let dropped = false;
    file.readBytes().then(
      (bytes) => {
        if (dropped) return;
        objectUrl = URL.createObjectURL(bytes);
        setShown({ file, url: objectUrl });
      },
      () => undefined,
    );
    return () => {
      dropped = true;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [file, native]);
  if (file !== null && native) return Capacitor.convertFileSrc(file.path);
  return shown !== null && shown.file === file ? shown.url : null;
}
