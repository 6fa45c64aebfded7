/*
 * Checks the contact endpoints and the map tiles over HTTP on one dev server, shared by the tests
 * and reset before each. The contact tests ask as different users and compare who gets rows, which
 * columns they hold and how they are ordered. The tile tests request paths on both sides of the
 * limits and read the picture's size from its header bytes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.ts';
import type { DevServer } from '../server.ts';
import { postFields } from '../test_post.ts';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Row = Record<string, string>;

/**
 * A list of rows is the default because the contact lists are bare arrays; calls that expect a
 * single object name their own type.
 */
function post<T = Row[]>(path: string, fields: Record<string, string>): Promise<T> {
  return postFields<T>(server.baseUrl, path, fields);
}

/**
 * The added type states that user_id and full_name are present, so they can be passed on without a
 * check for undefined.
 */
const roll = (userId: string, sectionId: string) =>
  post<(Row & { user_id: string; full_name: string })[]>('/api/teacher/class_contacts', {
    user_id: userId,
    section_id: sectionId,
  });

describe('contacts area', () => {
  it.each([
    ['the teacher of LKG A', '102', '11', 30],
    ['the teacher of UKG B', '102', '12', 28],
    ['the principal', '101', '10', 26],
    ['a teacher without the class', '102', '10', 0],
    ['a teacher without classes', '103', '11', 0],
    ['a student', '201', '11', 0],
    ['an unknown user', '999', '11', 0],
  ])('gives %s a class roll of %s, %s students', async (_who, userId, sectionId, count) => {
    // A caller without the right to the class gets an empty array, not a failure object, so the
    // last four cases have zero rows and skip the loop.
    const rows = await roll(userId, sectionId);
    expect(rows).toHaveLength(count);
    for (const row of rows) {
      // Keys come in the order they were written, so this fixes the order of the columns as well
      // as their names.
      expect(Object.keys(row)).toEqual([
        'student_id',
        'user_id',
        'full_name',
        'first_name',
        'middle_name',
        'last_name',
        'school_section_id',
        'profile_pic_url',
      ]);
      expect(row.school_section_id).toBe(sectionId);
      expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
    }
    const names = rows.map((r) => r.full_name);
    // The copy matters: sort works in place, so sorting names itself would compare the list with
    // itself and pass in any order.
    expect(names).toEqual([...names].sort());
  });

  it('gives a student eighteen text details, the roll number by place in the roll', async () => {
    // Index 4 is the fifth student in the roll, hence roll number 5 below.
    const student = (await roll('102', '11'))[4]!;
    const details = await post<Row>('/api/student/contact_details', { user_id: student.user_id });
    expect(Object.keys(details)).toHaveLength(18);
    expect(Object.values(details).every((v) => typeof v === 'string')).toBe(true);
    expect(details).toMatchObject({
      user_id: student.user_id,
      full_name: student.full_name,
      section_id: '11',
      class_name: 'LKG A',
      roll_no: '5',
    });
    expect(details.contact_number).toMatch(/^\+1555[0-9]{7}$/);
    // Fetching the address as given shows that it is a full one and that something answers there.
    const picture = await fetch(details.profile_pic_url!);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // User 102 exists but is a teacher, so this covers the check on the kind of user and not just
    // an unknown id.
    expect(await post<Row>('/api/student/contact_details', { user_id: '102' })).toMatchObject({
      status: 'failed',
    });
  });

  it('lists the school teachers for the staff, phone and e-mail only where known', async () => {
    const teachers = await post('/api/teacher/contactlists', { user_id: '101', section_id: '10' });
    // Tests for the key itself, because an unknown phone or e-mail is left out of the row and not
    // sent as empty text.
    expect(teachers.map((t) => [t.teacher_name, 'phone_no' in t, 'email' in t])).toEqual([
      ['Grace Okafor', true, true],
      ['Daniel Reyes', false, true],
      ['Samuel Osei', true, false],
    ]);
    expect(await post('/api/teacher/contactlists', { user_id: '201', section_id: '11' })).toEqual([]);
  });
});

describe('map tiles', () => {
  // A zoom level z has 2^z tiles each way, numbered from 0. At zoom 18 the last column is 262143,
  // which is served; at zoom 2 it is 3, so column 4 is refused.
  it.each([
    ['/tiles/13/4093/2724.png', 200],
    ['/tiles/0/0/0.png', 200],
    ['/tiles/18/262143/0.png', 200],
    ['/tiles/19/0/0.png', 404],
    ['/tiles/2/4/0.png', 404],
    ['/tiles/13/4093/2724.jpg', 404],
    ['/tiles/13/-1/2724.png', 404],
  ])('%s answers %s', async (path, status) => {
    const response = await fetch(server.baseUrl + path);
    expect(response.status).toBe(status);
    if (status !== 200) return;
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // The first byte of a PNG is not a letter, so the name is read from bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // IHDR: 256 by 256
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
  });
});
