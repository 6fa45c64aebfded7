/*
 * Lets the user pick one file and returns it as a path with a readBytes function, so the content
 * is handed over only on request. pickFile uses the plugin's picker on a native platform and a
 * hidden file input otherwise, then checks the result against the request. Null therefore also
 * stands for a file whose extension was not asked for.
 */
import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './platform_info';
import type { LocalFile } from './local_file';

// Picks one file: any picture, or a file with one of the given extensions.
// Resolves null when the user cancels.
export type PickRequest = { readonly images: true } | { readonly extensions: readonly string[] };

const mimeTypes: Record<string, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function extensionOf(path: string): string {
  // '/a.b/Report.PDF' is first cut to 'Report.PDF' and then gives 'pdf', so a dot in a folder name
  // doesn't count. Without a slash, lastIndexOf gives -1 and the slice starts at 0.
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function accepts(request: PickRequest, path: string): boolean {
  // extensionOf returns lower case without a dot, so a request must list its extensions that way.
  // A request for images passes any path.
  return 'images' in request || request.extensions.includes(extensionOf(path));
}

export async function pickFile(request: PickRequest): Promise<LocalFile | null> {
  const file = isNativePlatform() ? await pickOnPhone(request) : await pickInBrowser(request);
  return file !== null && accepts(request, file.path) ? file : null;
}

async function pickOnPhone(request: PickRequest): Promise<LocalFile | null> {
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  try {
    const result =
      'images' in request
        ? await FilePicker.pickImages({ limit: 1 })
        : await FilePicker.pickFiles({
            limit: 1,
            types: request.extensions.map((ext) => mimeTypes[ext] ?? '*/*'),
          });
    const picked = result.files[0];
    if (picked?.path === undefined) return null;
    const path = picked.path;
    return { path, readBytes: async () => (await fetch(Capacitor.convertFileSrc(path))).blob() };
  } catch {
    // The plugin rejects when the user cancels.
    return null;
  }
}

// The browser build: a file input. The path is the file's own name.
function pickInBrowser(request: PickRequest): Promise<LocalFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // For 'pdf' this gives '.pdf,application/pdf'.
    input.accept =
      'images' in request
        ? 'image/*'
        : request.extensions.map((ext) => `.${ext},${mimeTypes[ext] ?? ''}`).join(',');
    input.style.display = 'none';
    const finish = (file: LocalFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      finish(chosen === undefined ? null : { path: chosen.name, readBytes: async () => chosen });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}
