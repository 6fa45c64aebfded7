/*
 * Checks the assignment routes and generated PDF files of the dev server over real HTTP. One
 * server, started on a free port, serves the whole suite, and its data is reset before each test
 * so that created assignments and submissions don't carry over. The file tests fetch static paths
 * and inspect the raw PDF bytes, while the list and submission tests go through `post`, which
 * sends multipart forms and reads the JSON reply.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.ts';
import type { DevServer } from '../server.ts';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// Tests here write to class 11: without the reset, an added assignment would break the count of 25
// and shift which row comes second.
beforeEach(() => server.reset());

type Row = Record<string, string | boolean>;
interface ListReply {
  status: string;
  data: Row[];
}

/**
 * Leaves the content type to `fetch`, which must add the multipart boundary itself. The HTTP
 * status isn't checked, so a refusal shows only in the reply's `status`, and `T` is an unchecked
 * cast.
 */
async function post<T = ListReply>(path: string, fields: Record<string, string>, file?: string): Promise<T> {
  const form = new FormData();
  form.append('school_id', '18');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The declared type is image/png although the bytes begin as a PDF, whatever name is passed.
  // With no name, the form has no attachment part at all.
  if (file !== undefined) form.append('attachment', new Blob(['%PDF-1.4 work'], { type: 'image/png' }), file);
  const response = await fetch(server.baseUrl + `/api/assignment/${path}`, { method: 'POST', body: form });
  return (await response.json()) as T;
}

describe('assignments area', () => {
  it('serves documents of many pages by name, up to 9,999 pages', async () => {
    const reply = await fetch(`${server.baseUrl}/static/assignments/pages-3.pdf`);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    const text = Buffer.from(await reply.arrayBuffer()).toString('latin1');
    // `[^]*` also crosses line breaks, which `.` would not.
    expect(text).toMatch(/^%PDF-1\.4\n[^]*\/Count 3 [^]*\(Page 3 of 3\) Tj[^]*%%EOF\n$/);
    for (const name of ['pages-0', 'pages-10000', 'pages-03'])
      expect((await fetch(`${server.baseUrl}/static/assignments/${name}.pdf`)).status).toBe(404);
  });

  it('serves a page that one large picture fills, up to 10,000 pixels square', async () => {
    const reply = await fetch(`${server.baseUrl}/static/assignments/picture-300.pdf`);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await reply.arrayBuffer());
    const text = bytes.toString('latin1');
    expect(text).toMatch(
      /^%PDF-1\.4\n[^]*\/Im1 Do Q 0\.2 g 0 800 595 42 re f[^]*\/Width 300 \/Height 300 [^]*%%EOF\n$/,
    );
    // Latin-1 maps each byte to one character, so positions found in `text` are valid offsets into
    // `bytes`. Searching from the image's dictionary skips any stream that comes before it.
    const start = text.indexOf('stream\n', text.indexOf('/Subtype /Image')) + 'stream\n'.length;
    const pixels = inflateSync(bytes.subarray(start, text.indexOf('\nendstream', start)));
    // Three bytes per pixel and nothing between rows: 300 × 300 × 3 = 270,000.
    expect(pixels).toHaveLength(300 * 300 * 3);
    expect([...pixels.subarray(0, 3)]).toEqual([144, 202, 249]);
    expect([...pixels.subarray(-3)]).toEqual([165, 214, 167]);
    // Just below and just above the range, then a size with a leading zero.
    for (const name of ['picture-0', 'picture-10001', 'picture-03'])
      expect((await fetch(`${server.baseUrl}/static/assignments/${name}.pdf`)).status).toBe(404);
  });

  it('serves a page of several such pictures, each its own object in a band of the page', async () => {
    const reply = await fetch(`${server.baseUrl}/static/assignments/pictures-3-200.pdf`);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    const text = Buffer.from(await reply.arrayBuffer()).toString('latin1');
    expect(text).toContain('/XObject << /Im1 5 0 R /Im2 6 0 R /Im3 7 0 R >>');
    // PDF heights count from the bottom, so the first picture has the highest offset. Three bands
    // of 280.67 fill 842 points, starting at 561.33, 280.67 and 0.
    expect(text).toContain(
      'q 595 0 0 280.67 0 561.33 cm /Im1 Do Q q 595 0 0 280.67 0 280.67 cm /Im2 Do Q ' +
        'q 595 0 0 280.67 0 0 cm /Im3 Do Q 0.2 g 0 800 595 42 re f',
    );
    expect(text.match(/\/Width 200 \/Height 200 /g)).toHaveLength(3);
    for (const name of ['pictures-0-200', 'pictures-21-200', 'pictures-3-4097', 'pictures-3-020'])
      expect((await fetch(`${server.baseUrl}/static/assignments/${name}.pdf`)).status).toBe(404);
  });

  it('lists 25 assignments per class, newest first, with files it serves itself', async () => {
    const { data } = await post('list_by_class', { section_id: '11' });
    expect(data).toHaveLength(25);
    expect(data.map((row) => row.section_id)).toEqual(Array(25).fill('11'));
    const endings = data.slice(0, 4).map((row) => String(row.attachment_url).split('.').at(-1));
    // The upper-case ending must still be served as application/pdf below, while docx falls back
    // to octet-stream.
    expect(endings).toEqual(['pdf', 'png', 'PDF', 'docx']);
    const types = await Promise.all(
      data
        .slice(0, 4)
        .map(async (row) => (await fetch(String(row.attachment_url))).headers.get('content-type')),
    );
    expect(types).toEqual(['application/pdf', 'image/png', 'application/pdf', 'application/octet-stream']);
    // Student 31 gets the same list as class 11, in the same order.
    expect(await post('list_by_student', { student_id: '31' })).toEqual(
      await post('list_by_class', { section_id: '11' }),
    );
  });

  it('puts a teacher’s new assignment first in its class, and refuses a class the teacher lacks', async () => {
    const fields = { body: 'Paint', due_date: '2026-12-31', teacher_id: '7', section_id: '11' };
    expect(await post('create', fields, 'plan.pdf')).toEqual({ status: 'success' });
    expect((await post('list_by_class', { section_id: '11' })).data[0]).toMatchObject({
      body: 'Paint',
      due_date: '2026-12-31',
    });
    // Only the section differs from the accepted request, so the class alone causes the refusal;
    // the next call fails for want of a file.
    expect((await post('create', { ...fields, section_id: '10' }, 'plan.pdf')).status).toBe('failed');
    expect((await post('create', fields)).status).toBe('failed');
  });

  it('marks a student’s row with the stored file once submitted', async () => {
    const [, second] = (await post('list_by_class', { section_id: '11' })).data;
    const id = String(second!.assignment_id);
    const before = (await post('submissions_list', { assignment_id: id })).data;
    // Proves the row starts unsubmitted, so the later `true` comes from the upload.
    expect(before.find((row) => row.student_id === '31')).toMatchObject({ submitted: false });
    expect(await post('submit_assignment', { assignment_id: id, student_id: '31' }, 'work.pdf')).toEqual({
      status: 'success',
    });
    const mine = (await post('submissions_list', { assignment_id: id })).data.find(
      (row) => row.student_id === '31',
    );
    // The stored name is 32 hex digits plus the ending, not the client's "work.pdf".
    expect(mine).toMatchObject({
      submitted: true,
      attachment_url: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.pdf$/),
    });
    expect((await post('notify_student', { assignment_id: id, student_id: '999' })).status).toBe('failed');
  });
});
