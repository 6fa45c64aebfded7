import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer } from './server.ts';
import type { DevServer } from './server.ts';
import { postFields } from './test_post.ts';
import { at, cycle, entry, MissingValue, required } from './values.ts';

// A school whose student Maya has lost her class: her sign-in cannot be answered in full.
vi.mock('./store.ts', async (importOriginal) => {
  const store = await importOriginal<typeof import('./store.ts')>();
  return {
    ...store,
    seedData: () => {
      const data = store.seedData();
      const maya = data.users.find((u) => u.userId === '201');
      if (maya !== undefined) maya.classes = [];
      return data;
    },
  };
});

describe('reading values', () => {
  const table: Readonly<Record<string, string>> = { a: 'A', empty: '' };

  it.each([
    ['a', 'A'],
    ['empty', ''],
    ['b', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    [undefined, undefined],
  ])('finds the own entry for %s', (key, value) => {
    expect(entry(table, key)).toBe(value);
  });

  it.each([
    ['a missing key', () => required(table, 'b'), 'b is missing'],
    ['an inherited key', () => required(table, 'toString'), 'toString is missing'],
    ['an index past the end', () => at(['x'], 1), 'item 1 of 1 is missing'],
    ['a negative index', () => at(['x'], -1), 'item -1 of 1 is missing'],
    ['an empty list to cycle', () => cycle([], 3), 'the list is empty'],
  ])('fails clearly on %s', (_case, read, message) => {
    expect(read).toThrow(new MissingValue(message));
  });

  it('reads values that are there, counting round a list', () => {
    expect([required(table, 'empty'), at(['x', 'y'], 1), cycle(['x', 'y', 'z'], 7)]).toEqual(['', 'y', 'y']);
  });
});

describe('a missing value in a request', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('is answered as the request failing, and the server goes on', async () => {
    const signIn = (username: string, password: string) =>
      postFields(server.baseUrl, '/api/login', { username, password });
    expect(await signIn('student', 'student123')).toEqual({
      status: 'failed',
      message: 'student 201 has no class',
    });
    expect(await signIn('teacher', 'teacher123')).toMatchObject({ status: 'success' });
  });
});
