import { debugLog } from '../platform/debug_log';
import { formPost, MultipartClient, type FormFields, type MultipartField } from '../platform/http';
import { asObject, decodeArray, decodeObject, isSuccess, type JsonObject } from '../platform/json_read';
import { serverAddress } from './server_address';

// The school server: its addresses and the request helpers of the services.
// The sign-in path imports server_address.ts alone, so that these helpers stay
// out of the first screen's code.
export * from './server_address';

// One request to the school server: a form post, or a multipart post over
// `client` (a client made for this call when none is given).
export type ServerRequest =
  | { readonly path: string; readonly fields: FormFields }
  | { readonly path: string; readonly parts: readonly MultipartField[]; readonly client?: MultipartClient };

// Sends a request and resolves with its reply text. With `errorStatusFails`, a
// form post answered with a status outside 2xx fails, as a multipart post
// always does.
export function send(request: ServerRequest, options: { errorStatusFails?: boolean } = {}): Promise<string> {
  const url = serverAddress(request.path);
  if ('fields' in request) return formPost(url, request.fields, options.errorStatusFails);
  return (request.client ?? new MultipartClient()).post(url, request.parts);
}

export interface ActionOptions {
  // The reply text goes to the debug log: 'raw' as soon as it arrives,
  // 'decoded' only once it decodes as an object; not at all when absent.
  logReply?: 'raw' | 'decoded';
  // A success reply's status is logged after it.
  logStatus?: boolean;
  // Called with whatever failed (sending, reading, decoding), to log it.
  onError?: (error: unknown) => void;
}

// An action: true exactly when the server answers "status": "success",
// false for any other answer or failure.
//   postAction({ path: '/api/wall_like', fields: [...] }, { logReply: 'decoded' })
export async function postAction(request: ServerRequest, options: ActionOptions = {}): Promise<boolean> {
  try {
    const replyText = await send(request);
    if (options.logReply === 'raw') debugLog(replyText);
    const reply = decodeObject(replyText);
    if (options.logReply === 'decoded') debugLog(replyText);
    if (!isSuccess(reply)) return false;
    if (options.logStatus === true) debugLog(String(reply['status']));
    return true;
  } catch (error) {
    options.onError?.(error);
    return false;
  }
}

// Appends one record per row of an array reply to `into`, in reply order; on a
// bad row it throws with the records before it already appended.
export function readRowsInto<T>(replyText: string, build: (row: JsonObject) => T, into: T[]): void {
  decodeArray(replyText).forEach((element, index) => {
    into.push(build(asObject(element, `row ${index}`)));
  });
}

export interface RowListOptions {
  // On a failure part way through: 'keep' returns the rows read before the
  // bad one, 'drop' returns none.
  partial: 'keep' | 'drop';
  // Called with whatever failed, to log it.
  onError?: (error: unknown) => void;
}

// A list read strictly from an array reply: one record per row in reply
// order, built by `build` (which throws on a bad row). Never throws.
//   readRowList({ path: '/api/wall', fields: [...] }, newsFeedFrom, { partial: 'drop' })
export async function readRowList<T>(
  request: ServerRequest,
  build: (row: JsonObject) => T,
  options: RowListOptions,
): Promise<T[]> {
  const records: T[] = [];
  try {
    readRowsInto(await send(request), build, records);
    return records;
  } catch (error) {
    options.onError?.(error);
    return options.partial === 'keep' ? records : [];
  }
}
