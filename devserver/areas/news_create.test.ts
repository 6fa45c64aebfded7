/*
 * Checks the routes that create news by sending real multipart forms to a running server and
 * reading the result back through the list routes. A successful create must show up as the first
 * row, with its files downloadable from the addresses in that row; a refused one must leave the
 * wall list as it was. The server is shared by the tests and reset before each, so items made in
 * one don't appear in another. The list parser for audience ids is also tested directly, without a
 * request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.ts';
import type { DevServer } from '../server.ts';
import { parseIntegerList } from './news_create.ts';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// Created items would otherwise stay on top of the lists, where the tests look for their own.
beforeEach(() => server.reset());

// Every row has an id; the other keys depend on the kind.
interface Row {
  [key: string]: string;
  id: string;
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/**
 * Sends the fields and files as one multipart form; fetch sets the content type and its boundary
 * from the FormData. Refusals are returned like successes, so callers must check status
 * themselves.
 */
async function create(
  path: string,
  fields: Record<string, string>,
  files: Record<string, [Buffer, string]> = {},
): Promise<{ status: string; message?: string }> {
  const form = new FormData();
  form.append('school_id', '18');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, [bytes, filename]] of Object.entries(files)) {
    // Every file is declared as image/png, the PDF too, so the application/pdf expected later
    // can't come from the client's declared type.
    form.append(name, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), filename);
  }
  const response = await fetch(server.baseUrl + path, { method: 'POST', body: form });
  return (await response.json()) as { status: string; message?: string };
}

/**
 * Reads the first page by default; fields is spread last, so a caller could override start. The
 * cast assumes a list and would hide a refusal object.
 */
async function list(path: string, fields: Record<string, string>): Promise<Row[]> {
  const response = await fetch(server.baseUrl + path, {
    method: 'POST',
    body: new URLSearchParams({ school_id: '18', start: '0', ...fields }),
  });
  return (await response.json()) as Row[];
}

/**
 * A complete request from an account allowed to create, with no audience field. The cases spread
 * it and change what they test.
 */
const wallFields = { user_id: '101', title: 'Sports Day', description: 'Bring a cap', youtube_url: '' };
/**
 * The photo's name has a path in it and an extension that doesn't fit its content; neither may
 * show up in the stored name.
 */
const both: Record<'photo' | 'attachment', [Buffer, string]> = {
  photo: [PNG, '../../etc/a.jpg'],
  attachment: [PDF, 'plan.pdf'],
};

describe('news create requests', () => {
  it.each([
    ['/api/wall_create', '/api/wall', 'image_url', { class_ids: '[2, 3]' }],
    ['/api/principal_notes/create', '/api/principal_notes', 'image_url', { class_ids: '[4]' }],
  ])(
    '%s puts the new item at the top of %s with its files served back',
    async (path, listPath, key, extra) => {
      const before = await list(listPath, { user_id: '201' });
      expect(await create(path, { ...wallFields, ...extra }, both)).toMatchObject({ status: 'success' });
      const after = await list(listPath, { user_id: '201' });
      const item = after[0]!;
      // The old first row is now second, so exactly one item was put in front of it.
      expect(after[1]?.id).toBe(before[0]!.id);
      // The new id must exceed those on the whole first page, compared as numbers because ids are
      // sent as text.
      expect(Number(item.id)).toBeGreaterThan(Math.max(...before.map((row) => Number(row.id))));
      expect(item).toMatchObject({ title: 'Sports Day', description: 'Bring a cap' });
      // Stored under names of the server's own, whatever the client called them.
      expect(item[key]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.png$/);
      expect(item.attachment_url).toMatch(/\/uploads\/[0-9a-f]{32}\.pdf$/);
      const picture = await fetch(item[key]!);
      expect(picture.headers.get('content-type')).toBe('image/png');
      // Compares every byte, so the upload must come back unaltered and not just with the right
      // type.
      expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
      expect((await fetch(item.attachment_url!)).headers.get('content-type')).toBe('application/pdf');
    },
  );

  it('puts class news at the top of its class only, with a headline from its first line', async () => {
    const result = await create('/api/teacher/class_news/create', {
      section_id: '12',
      user_id: '102',
      news: 'Painting tomorrow\r\nBring an old shirt.',
    });
    expect(result.status).toBe('success');
    const item = (await list('/api/teacher/class_news', { user_id: '102', section_id: '12' }))[0]!;
    // The headline stops before the line break, while the description keeps the full text,
    // including that first line and the \r\n.
    expect(item).toMatchObject({
      title: 'Painting tomorrow',
      description: 'Painting tomorrow\r\nBring an old shirt.',
      image_url: '',
      attachment_url: '',
    });
    const other = await list('/api/teacher/class_news', { user_id: '102', section_id: '11' });
    // Both sections are read with the same account, so the item's absence from section 11 is due
    // to its section and not to the reader.
    expect(other.map((row) => row.id)).not.toContain(item.id);
  });

  it('keeps a staff news picture as a path relative to the base address', async () => {
    const result = await create(
      '/api/staff_news/create',
      { ...wallFields, staff_type: '[5, 4]' },
      { photo: both.photo },
    );
    expect(result.status).toBe('success');
    const item = (await list('/api/staff_news', { user_id: '102' }))[0]!;
    expect(item.title).toBe('Sports Day');
    expect(item.image).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    // One upload serves as both the small and the original picture, so the two keys hold the same
    // path.
    expect(item.image_orig).toBe(item.image);
    expect((await fetch(`${server.baseUrl}/${item.image}`)).ok).toBe(true);
  });

  it('takes items without an audience or files', async () => {
    // Leaving the audience field out is allowed, while a malformed or unknown audience is refused
    // in the cases below. The missing files show up as empty texts, not as absent keys.
    expect((await create('/api/wall_create', wallFields)).status).toBe('success');
    const [item] = await list('/api/wall', { user_id: '101' });
    expect(item).toMatchObject({ image_url: '', image_orig_url: '', attachment_url: '' });
    expect((await create('/api/staff_news/create', wallFields)).status).toBe('success');
  });

  // The cases start from valid input and spoil one thing each, such as the account's role, a
  // required field or the audience, so a refusal points to that rule.
  it.each([
    ['a student', '/api/wall_create', { ...wallFields, user_id: '201' }],
    ['a teacher', '/api/principal_notes/create', { ...wallFields, user_id: '102' }],
    ['a teacher', '/api/staff_news/create', { ...wallFields, user_id: '102' }],
    ['an unknown user', '/api/wall_create', { ...wallFields, user_id: '999' }],
    ['no title', '/api/wall_create', { user_id: '101', description: 'x' }],
    ['class ids not in list form', '/api/wall_create', { ...wallFields, class_ids: '3,7' }],
    ['an unknown class id', '/api/principal_notes/create', { ...wallFields, class_ids: '[3, 99]' }],
    ['an unknown staff type', '/api/staff_news/create', { ...wallFields, staff_type: '[5, 6]' }],
    [
      'a class of another account',
      '/api/teacher/class_news/create',
      { section_id: '10', user_id: '102', news: 'x' },
    ],
    ['empty class news', '/api/teacher/class_news/create', { section_id: '11', user_id: '102', news: '' }],
  ])('refuses %s (%s) and stores nothing', async (_case, path, fields) => {
    const before = await list('/api/wall', { user_id: '101' });
    expect((await create(path, fields)).status).toBe('failed');
    // Whole rows are compared, not just ids, so a changed row would be noticed as well as an added
    // one.
    expect(await list('/api/wall', { user_id: '101' })).toEqual(before);
  });

  // The accepted form has square brackets and a comma plus one space between numbers. '[3,7]'
  // fails for want of the space, and '[]' gives undefined as well, so a caller can't tell an empty
  // list from malformed text.
  it.each([
    ['[3, 7]', [3, 7]],
    ['[5]', [5]],
    ['[3,7]', undefined],
    ['[]', undefined],
    ['3, 7', undefined],
    ['[3, x]', undefined],
  ])('reads %j as %j', (text, values) => {
    expect(parseIntegerList(text)).toEqual(values);
  });
});
