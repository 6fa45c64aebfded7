// What an area module sees: the parsed request and the server's data. Each area
// exports a table of handlers by "/api/..." path; server.ts merges the tables.

import type { DemoData } from './store.ts';

// Reply values are JSON strings, nested in objects and arrays as needed; the
// few counts that the app reads as integers are JSON numbers.
export type Reply = string | number | readonly Reply[] | { readonly [key: string]: Reply };

export interface UploadedFile {
  field: string;
  // As the client sent it; never used to name anything.
  filename: string;
  // As the client declared it.
  contentType: string;
  size: number;
  // The server's own name, served back under "/uploads/".
  storedAs: string;
  // What the server found the file to be (sniffed, else declared, else octet-stream).
  storedType: string;
}

export interface ApiRequest {
  path: string;
  // Text fields in arrival order.
  fields: ReadonlyArray<readonly [string, string]>;
  files: readonly UploadedFile[];
  // The first value of a text field.
  field(name: string): string | undefined;
  file(field: string): UploadedFile | undefined;
}

export interface AreaContext {
  data: DemoData;
  // A full address on the server for a server path such as "/uploads/x.png".
  address(serverPath: string): string;
}

export type Handler = (request: ApiRequest, context: AreaContext) => Reply | Promise<Reply>;

export type Routes = Readonly<Record<string, Handler>>;

export const SUCCESS = { status: 'success' } as const;

export function refuse(message: string): Reply {
  return { status: 'failed', message };
}
