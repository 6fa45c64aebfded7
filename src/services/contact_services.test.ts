/*
 * Checks the contact requests against the dev server: which fields are posted, how replies become
 * beans and what is left after a broken reply. Most tests set a reply or fault for a path, call
 * the service, then compare the result and often the debug lines. The two list requests share a
 * table, so the same broken replies run through both. A list keeps the rows before the bad one,
 * while a details reply is taken whole or gives null. The last test sets no reply and reads the
 * server's own data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StudentContactBean } from '../models/student_contact_bean';
import { TeacherContactBean } from '../models/teacher_contact_bean';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { withDevServer } from '../test_support/dev_server';
import { ContactServices } from './contact_services';

const server = withDevServer();

beforeEach(() => clearDebugLines());

/**
 * A list row as the server sends it. The separate name parts appear in no expected bean, yet their
 * types still count: a number under middle_name fails the row.
 */
const studentRow = {
  student_id: '32',
  user_id: '304',
  full_name: 'Oliver Bennett',
  first_name: 'Oliver',
  last_name: 'Bennett',
  middle_name: null,
  school_section_id: '11',
  profile_pic_url: 'http://pics.example/o.svg',
};

/**
 * Differs from a list row in its section key, section_id instead of school_section_id. It also
 * carries keys that no bean keeps, such as blood_group, which still have to be text.
 */
const detailsReply = {
  student_id: '32',
  user_id: '304',
  full_name: 'Oliver Bennett',
  first_name: 'Oliver',
  last_name: 'Bennett',
  middle_name: '',
  admission_no: 'A-1',
  address: '4 Mill Road',
  section_id: '11',
  section_name: 'A',
  class_id: '3',
  class_name: 'LKG A',
  profile_pic_url: 'http://pics.example/o.svg',
  guardian_name: 'Ann Bennett',
  roll_no: '5',
  contact_number: '+15550000304',
  blood_group: 'O+',
  general_comments: '',
};

const teacherRow = {
  user_id: '102',
  teacher_id: '7',
  teacher_name: 'Grace Okafor',
  phone_no: '+15550000102',
  email: 'grace@example.org',
  profile_photo_url: 'http://pics.example/g.svg',
};

/**
 * Holds what the shared failure cases need for each list: where to put the reply, a good row to
 * build it from and the call that reads it.
 */
const lists = {
  students: {
    path: '/api/teacher/class_contacts',
    row: studentRow,
    load: () => ContactServices.getAllStudentsContact('102', '11'),
  },
  teachers: {
    path: '/api/teacher/contactlists',
    row: teacherRow,
    load: () => ContactServices.getAllTeacherContacts('101', '10'),
  },
};
type ListName = keyof typeof lists;
/**
 * Object.keys returns plain strings, so the cast restores the two names for indexing the table.
 */
const listNames = Object.keys(lists) as ListName[];

describe('contact requests', () => {
  // The last column holds the user id and, for the lists only, the section id.
  it.each([
    [
      'students',
      () => ContactServices.getAllStudentsContact('102', '11'),
      '/api/teacher/class_contacts',
      ['102', '11'],
    ],
    [
      'teachers',
      () => ContactServices.getAllTeacherContacts('101', '10'),
      '/api/teacher/contactlists',
      ['101', '10'],
    ],
    ['details', () => ContactServices.getContactDetails('304'), '/api/student/contact_details', ['304']],
  ] as const)('%s posts its fields in order', async (_name, send, path, [userId, sectionId]) => {
    await send();
    const entry = server.log()[0]!;
    expect(entry.path).toBe(path);
    // The logged host includes a port, so only the part before the colon is compared.
    expect(entry.host.split(':')[0]).toBe('127.0.0.1');
    const fields = [
      ['school_id', '18'],
      ['user_id', userId],
    ];
    // The details case has a single value, so its section id is undefined and the expected fields
    // end at user_id.
    if (sectionId !== undefined) fields.push(['section_id', sectionId]);
    expect(entry.fields).toEqual(fields);
  });

  it('reads a student list row into its fields, leaving address and roll number null', async () => {
    await server.canned(
      lists.students.path,
      JSON.stringify([studentRow, { ...studentRow, school_section_id: undefined, section_id: '12' }]),
    );
    // The expected bean starts from a new instance, so address, roll number and the other fields
    // not listed keep their initial values.
    const expected = Object.assign(new StudentContactBean(), {
      studentId: '32',
      userId: '304',
      fullName: 'Oliver Bennett',
      sectionId: '11',
      profilePicUrl: 'http://pics.example/o.svg',
    });
    expect(await lists.students.load()).toEqual([expected, { ...expected, sectionId: null }]);
  });

  it('reads a teacher list row; absent keys give null', async () => {
    // Setting the keys to undefined removes them from the JSON text, which tests absent keys and
    // not null values.
    const withoutPhoneOrEmail = { ...teacherRow, phone_no: undefined, email: undefined };
    await server.canned(lists.teachers.path, JSON.stringify([teacherRow, withoutPhoneOrEmail]));
    const expected = Object.assign(new TeacherContactBean(), {
      userId: '102',
      teacherName: 'Grace Okafor',
      phoneNumber: '+15550000102',
      email: 'grace@example.org',
      profilePhotoUrl: 'http://pics.example/g.svg',
    });
    expect(await lists.teachers.load()).toEqual([expected, { ...expected, phoneNumber: null, email: null }]);
  });

  it('reads a details reply into all its fields, the number to dial with them', async () => {
    await server.canned('/api/student/contact_details', JSON.stringify(detailsReply));
    expect(await ContactServices.getContactDetails('304')).toEqual(
      Object.assign(new StudentContactBean(), {
        studentId: '32',
        userId: '304',
        fullName: 'Oliver Bennett',
        address: '4 Mill Road',
        sectionId: '11',
        profilePicUrl: 'http://pics.example/o.svg',
        rollNo: '5',
        contactNumber: '+15550000304',
      }),
    );
    // Replaces the first reply on the same path, so the second call reads details without a roll
    // number.
    await server.canned(
      '/api/student/contact_details',
      JSON.stringify({ ...detailsReply, roll_no: undefined }),
    );
    // If the whole call had failed, the optional chaining would give undefined and this check
    // would fail. Null therefore means that a bean was read and only its roll number is missing.
    expect((await ContactServices.getContactDetails('304'))?.rollNo).toBeNull();
  });

  // The columns are the body, the number of rows kept and whether the error line is written. A
  // body that depends on the row is a function, so each list can build it from its own good row.
  // The dropped key case sets both middle_name and teacher_id, so either list meets a wrong type
  // under a key it checks, and only the row before it is kept.
  it.each([
    ['an empty array', '[]', 0, false],
    ['an object where an array belongs', '{"status":"failed","message":"no"}', 0, true],
    ['a row that is not an object', (row: object) => JSON.stringify([row, row, 'x', row]), 2, true],
    [
      'a number under a kept key',
      (row: object) => JSON.stringify([row, row, { ...row, user_id: 304 }]),
      2,
      true,
    ],
    [
      'a number under a dropped key',
      (row: object) => JSON.stringify([row, { ...row, middle_name: 1, teacher_id: 7 }]),
      1,
      true,
    ],
    ['a reply that is not JSON', 'Service temporarily unavailable', 0, true],
  ] as const)('a list reply with %s keeps the rows before it', async (_case, body, kept, logs) => {
    for (const name of listNames) {
      const { path, row, load } = lists[name];
      await server.canned(path, typeof body === 'string' ? body : body(row));
      // Both lists run inside one test, so the lines of the first must be cleared before the
      // second; beforeEach runs only once for the pair.
      clearDebugLines();
      // The name is compared along with the count so that a failing check tells which list it was.
      expect([name, (await load()).length]).toEqual([name, kept]);
      expect([name, debugLines()]).toEqual([name, logs ? ['Error fetching contacts'] : []]);
    }
  });

  it('gives an empty list when the server cannot be reached', async () => {
    await server.fault(lists.students.path, 'http500');
    expect(await lists.students.load()).toEqual([]);
    expect(debugLines()).toEqual(['Error fetching contacts']);
  });

  // Unlike the lists, details have no partial result: one wrong type, even under a key that no
  // bean keeps, discards the whole contact.
  it.each([
    ['an array', JSON.stringify([detailsReply])],
    ['a number under "contact_number"', JSON.stringify({ ...detailsReply, contact_number: 15550000304 })],
    ['a number under a dropped key', JSON.stringify({ ...detailsReply, blood_group: 1 })],
    ['a reply that is not JSON', 'oops'],
  ])('a details reply that is %s gives null', async (_case, body) => {
    await server.canned('/api/student/contact_details', body);
    expect(await ContactServices.getContactDetails('304')).toBeNull();
    expect(debugLines()).toEqual(['Error while fetching contact details']);
  });

  it('reads the demo school: a class roll in order, its details and the teachers', async () => {
    const roll = await ContactServices.getAllStudentsContact('102', '11');
    // The named students among the roll's others, in name order.
    const named = roll.filter((s) => Number(s.studentId) < 1000);
    expect(named.map((s) => [s.studentId, s.fullName, s.sectionId])).toEqual([
      ['36', 'Ethan Walker', '11'],
      ['33', 'Isla Fernandes', '11'],
      ['34', 'Leo Nakamura', '11'],
      ['31', 'Maya Thompson', '11'],
      ['32', 'Oliver Bennett', '11'],
      ['35', 'Sofia Rossi', '11'],
    ]);
    // Searches the full roll, not the filtered one, because the roll number counts every student
    // in it. At index 3, for example, the details must show "4".
    const maya = roll.findIndex((s) => s.fullName === 'Maya Thompson');
    const details = await ContactServices.getContactDetails(roll[maya]!.userId!);
    expect(details).toMatchObject({ userId: '201', rollNo: String(maya + 1), sectionId: '11' });
    expect(details?.contactNumber).toMatch(/^\+1555[0-9]{7}$/);
    const teachers = await ContactServices.getAllTeacherContacts('101', '10');
    // Reduces phone and email to whether they are present. One teacher lacks a phone number and
    // another an email, so both gaps are covered by the server's data.
    expect(teachers.map((t) => [t.teacherName, t.phoneNumber !== null, t.email !== null])).toEqual([
      ['Grace Okafor', true, true],
      ['Daniel Reyes', false, true],
      ['Samuel Osei', true, false],
    ]);
    // A list cut short by a bad row would have written a line, so an empty log shows that the
    // replies were read to their end.
    expect(debugLines()).toEqual([]);
  });
});
