/*
 * Runs postAction and readRowList against a dev server with replies fixed in advance, and compares
 * results, debug lines and posted fields. A test first sets the reply for the shared path, then
 * makes the call, then looks at the logs. The debug log outlives a single test, so it is emptied
 * before each one; the exact line lists compared here depend on that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines, debugLog } from '../platform/debug_log';
import { readText, type JsonObject } from '../platform/json_read';
import { withDevServer } from '../test_support/dev_server';
import { postAction, readRowList, type ActionOptions } from './server';

const server = withDevServer();

beforeEach(() => clearDebugLines());

const path = '/api/wall_like';
const request = { path, fields: [['user_id', '201']] as const };
/**
 * Failures land in the same debug log as replies, so one list shows both and their order: text
 * that is not JSON under 'raw' gives the reply, then 'failed'.
 */
const onError = () => debugLog('failed');

describe('an action', () => {
  // Each case holds: reply, options, result, debug lines.
  it.each<[string, ActionOptions, boolean, string[]]>([
    ['{"status":"success"}', {}, true, []],
    [
      '{"status":"success"}',
      { logReply: 'decoded', logStatus: true },
      true,
      ['{"status":"success"}', 'success'],
    ],
    ['{"status":"failed"}', { logReply: 'raw', logStatus: true }, false, ['{"status":"failed"}']],
    ['not json', { logReply: 'raw' }, false, ['not json', 'failed']],
    ['not json', { logReply: 'decoded' }, false, ['failed']],
    ['["success"]', { logReply: 'decoded' }, false, ['failed']],
  ])('answered %s with %o gives %s', async (reply, options, result, lines) => {
    await server.canned(path, reply);
    expect(await postAction(request, { ...options, onError })).toBe(result);
    expect(debugLines()).toEqual(lines);
    expect(server.log().map((entry) => entry.fields)).toEqual([[['user_id', '201']]]);
  });
});

describe('a row list', () => {
  const idOf = (row: JsonObject) => readText(row, 'id');

  it.each([
    ['keep', ['1', '2']],
    ['drop', []],
  ] as const)(
    'with a bad third row and partial %s gives %j and reports the failure',
    async (partial, ids) => {
      // The third id is a number, which readText refuses, so the fourth row is not reached and
      // 'keep' returns '1' and '2'.
      await server.canned(path, '[{"id":"1"},{"id":"2"},{"id":3},{"id":"4"}]');
      expect(await readRowList(request, idOf, { partial, onError })).toEqual(ids);
      expect(debugLines()).toEqual(['failed']);
    },
  );

  it('reads every row of a sound reply in order, and an empty list for a reply that is no list', async () => {
    await server.canned(path, '[{"id":"1"},{"id":null}]');
    expect(await readRowList(request, idOf, { partial: 'drop' })).toEqual(['1', null]);
    // An object fails before the first row, so even 'keep' has nothing to return.
    await server.canned(path, '{"id":"1"}');
    expect(await readRowList(request, idOf, { partial: 'keep' })).toEqual([]);
  });
});
