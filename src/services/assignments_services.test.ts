// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { localFileFromBlob, type LocalFile } from '../platform/local_file';
import { withDevServer } from '../test_support/dev_server';
import { AssignmentsServices } from './assignments_services';

/**
 * Supplies the base for both kinds of check here: the log of requests that came in, and the
 * replies or faults set for one path before a call.
 */
const server = withDevServer();

// The debug lines outlive a single test, and several tests compare the whole list, so it has to
// start empty.
beforeEach(() => clearDebugLines());

/**
 * The last segment of this path, "essay.docx", is the file name the upload cases expect. The
 * expected type is image/png even for this document.
 */
const essay = localFileFromBlob('/storage/emulated/0/Download/essay.docx', new Blob(['PK essay']));
/**
 * Reading the bytes rejects, which makes the upload fail while its body is still being built.
 */
const gone: LocalFile = { path: '/sdcard/x.pdf', readBytes: () => Promise.reject(new Error('no such file')) };

/**
 * Gives the one logged request for a path, in the pair and triple form the request table uses. The
 * length check comes first so that a request sent twice fails here, and so that taking the first
 * entry is sound.
 */
function sent(path: string) {
  const entries = server.log().filter((entry) => entry.path === path);
  expect(entries).toHaveLength(1);
  const entry = entries[0]!;
  return { fields: entry.fields, files: entry.files.map((f) => [f.field, f.filename, f.contentType]) };
}

/**
 * One entry per service method: the path, a call with fixed arguments and what should arrive. The
 * calls are wrapped in functions so that nothing is sent until a test runs them. The school id is
 * missing from the fields because the test puts it in front itself.
 */
const requests = {
  listByClass: {
    path: '/api/assignment/list_by_class',
    send: () => AssignmentsServices.listAssignmentsByClass('11'),
    fields: [['section_id', '11']],
    files: [],
  },
  listByStudent: {
    path: '/api/assignment/list_by_student',
    // The null id is deliberate: no student_id field may arrive, not even an empty one, which
    // leaves the school id alone in the request.
    send: () => AssignmentsServices.listAssignmentByStudents(null),
    fields: [],
    files: [],
  },
  submissions: {
    path: '/api/assignment/submissions_list',
    send: () => AssignmentsServices.getAssignmentSubmissionList('26'),
    fields: [['assignment_id', '26']],
    files: [],
  },
  submit: {
    path: '/api/assignment/submit_assignment',
    send: () => AssignmentsServices.submitAssignment('26', '31', essay),
    fields: [
      ['assignment_id', '26'],
      ['student_id', '31'],
    ],
    files: [['attachment', 'essay.docx', 'image/png']],
  },
  create: {
    path: '/api/assignment/create',
    // The spaces around the body text must arrive untouched, so trimming it on the way would fail
    // this case.
    send: () =>
      AssignmentsServices.createAssignment({
        body: ' Draw a cat ',
        dueDate: '2026-12-31',
        teacherId: '7',
        sectionId: '11',
        file: essay,
      }),
    fields: [
      ['body', ' Draw a cat '],
      ['due_date', '2026-12-31'],
      ['teacher_id', '7'],
      ['section_id', '11'],
    ],
    files: [['attachment', 'essay.docx', 'image/png']],
  },
  notify: {
    path: '/api/assignment/notify_student',
    send: () => AssignmentsServices.notifyStudent('26', '31'),
    fields: [
      ['assignment_id', '26'],
      ['student_id', '31'],
    ],
    files: [],
  },
} as const;
const names = Object.keys(requests) as (keyof typeof requests)[];
const actions = ['submit', 'create', 'notify'] as const;
const lists = ['listByClass', 'listByStudent', 'submissions'] as const;

describe('assignment requests', () => {
  it.each(names)(
    '%s sends the school id, its fields in order (null left out), then its file',
    async (name) => {
      const request = requests[name];
      await request.send();
      const { fields, files } = sent(request.path);
      // Comparing arrays of pairs also checks the order. For "notify" the whole list is school_id
      // 18, assignment_id 26, student_id 31.
      expect(fields).toEqual([['school_id', '18'], ...request.fields]);
      expect(files).toEqual(request.files);
    },
  );

  it('goes through one long-lived client', () => {
    // Two reads of the getter must give the same object; a getter that built a client on each read
    // would fail.
    expect(AssignmentsServices.uploadClient).toBe(AssignmentsServices.uploadClient);
  });

  // No reply is set up here, so the dev server's own handling of these ids has to answer with
  // success.
  it.each(actions)('%s is true for a success reply of the stand-in', async (name) => {
    expect(await requests[name].send()).toBe(true);
  });

  // Each entry takes the path, so one list of failures serves all the actions. The first one pairs
  // a success body with status 500, which shows that the body alone doesn't decide.
  const failures: [string, (path: string) => Promise<unknown>][] = [
    ['HTTP 500 with a success body', (path) => server.canned(path, '{"status":"success"}', { status: 500 })],
    ['a refused connection', (path) => server.fault(path, 'refuse')],
    ['a reply that is not JSON', (path) => server.fault(path, 'garbage')],
    ['a status other than "success"', (path) => server.canned(path, '{"status":"failed"}')],
    ['a JSON array', (path) => server.canned(path, '[]')],
  ];
  // Crosses the three actions with the five failures, giving fifteen cases.
  it.each(actions.flatMap((name) => failures.map(([what, arrange]) => [name, what, arrange] as const)))(
    '%s is false for %s',
    async (name, _what, arrange) => {
      // The reply must be in place before the request goes out, or the server would answer
      // normally.
      await arrange(requests[name].path);
      expect(await requests[name].send()).toBe(false);
    },
  );

  // The body holds one row that would read as a record with null texts, so an empty result proves
  // that the status stopped the reading.
  it.each(lists)('%s is empty for HTTP 500 with a success body, with its failure line', async (name) => {
    await server.canned(requests[name].path, '{"status":"success","data":[{}]}', { status: 500 });
    expect(await requests[name].send()).toEqual([]);
    expect(debugLines()).toHaveLength(1);
  });

  // Only the two requests that carry a file can fail this way.
  it.each([
    [
      'submit',
      () => AssignmentsServices.submitAssignment('26', '31', gone),
      'Error while submitting assignment',
    ],
    [
      'create',
      () =>
        AssignmentsServices.createAssignment({
          body: 'x',
          dueDate: '2026-12-31',
          teacherId: '7',
          sectionId: '11',
          file: gone,
        }),
      'Error while Creating Assignments',
    ],
  ] as const)('%s with a deleted file sends nothing and is false', async (_name, send, line) => {
    expect(await send()).toBe(false);
    expect(server.paths()).toEqual([]);
    // Looks for one line among others: the submit request writes its path and fields beforehand,
    // and the error's own text follows in both cases.
    expect(debugLines()).toContain(line);
  });
});

/**
 * A complete row in the server's key names. The overrides are spread last, so they replace the
 * defaults, as in row({ assignment_id: 3 }).
 */
const row = (more: object) => ({
  assignment_id: '1',
  body: 'Colours',
  attachment_url: 'http://x/a.pdf',
  created_date: '2026-03-05 10:20:30',
  due_date: '2026-03-12',
  section_id: '11',
  teacher_id: '7',
  ...more,
});

describe('reading assignment lists', () => {
  // The columns are the reply, the number of records kept and whether the error line is written. A
  // status other than success counts as an ordinary empty answer and logs nothing, while a value
  // of the wrong type ends the reading at that row. The numeric section id gives 0 because that
  // key is checked although no record keeps it.
  it.each([
    ['an empty success list', { status: 'success', data: [] }, 0, false],
    ['another status', { status: 'failed', data: [row({})] }, 0, false],
    [
      'a numeric id in the third row',
      { status: 'success', data: [row({}), row({}), row({ assignment_id: 3 })] },
      2,
      true,
    ],
    ['a numeric section id', { status: 'success', data: [row({ section_id: 11 })] }, 0, true],
    ['a row that is no object', { status: 'success', data: [row({}), 'x'] }, 1, true],
    ['data that is no array', { status: 'success', data: {} }, 0, true],
  ])('%s gives %s records', async (_what, reply, count, logged) => {
    await server.canned('/api/assignment/list_by_class', JSON.stringify(reply));
    expect(await AssignmentsServices.listAssignmentsByClass('11')).toHaveLength(count);
    expect(debugLines()).toEqual(logged ? ['Error while fetching Assignments'] : []);
  });

  it('keeps every text and leaves a missing one null', async () => {
    const bare: Record<string, unknown> = row({});
    // The key is removed rather than set to null, to cover a row that lacks it altogether.
    delete bare['attachment_url'];
    await server.canned(
      '/api/assignment/list_by_student',
      JSON.stringify({ status: 'success', data: [bare] }),
    );
    expect(await AssignmentsServices.listAssignmentByStudents('31')).toEqual([
      {
        assignmentId: '1',
        body: 'Colours',
        attachmentUrl: null,
        createdDate: '2026-03-05 10:20:30',
        dueDate: '2026-03-12',
        teacherId: '7',
      },
    ]);
  });

  // A missing flag gives a record with null, but the text "true" is not converted: it fails the
  // row, so the list comes back without a record.
  it.each([
    ['true', { submitted: true }, [true]],
    ['false', { submitted: false }, [false]],
    ['missing', {}, [null]],
    ['a text', { submitted: 'true' }, []],
  ])('reads a submission whose "submitted" is %s', async (_what, more, flags) => {
    const submission = {
      submitted_on: '2026-03-05 10:20:30',
      student_id: '31',
      attachment_url: '',
      student_name: 'Maya',
      ...more,
    };
    await server.canned(
      '/api/assignment/submissions_list',
      JSON.stringify({ status: 'success', data: [submission] }),
    );
    const records = await AssignmentsServices.getAssignmentSubmissionList('26');
    expect(records.map((r) => r.submitted)).toEqual(flags);
  });

  // Takes the assignment id from the first answer instead of a constant, so the two requests must
  // agree on the seeded data. Looking for both true and false shows that the roll includes
  // students who have not submitted.
  it('lists a class roll with its seeded submissions', async () => {
    const [newest] = await AssignmentsServices.listAssignmentsByClass('11');
    const roll = await AssignmentsServices.getAssignmentSubmissionList(newest!.assignmentId);
    expect(roll.length).toBeGreaterThan(20);
    expect(roll.some((r) => r.submitted === true)).toBe(true);
    expect(roll.some((r) => r.submitted === false)).toBe(true);
  });
});

describe('an attachment', () => {
  it.each([
    ['a PDF', '/static/assignments/assignment-1.pdf', '%PDF'],
    ['a missing file, as the error reply brings it', '/static/assignments/none.pdf', 'Not'],
  ])('%s is read as its bytes', async (_case, path, start) => {
    const bytes = await AssignmentsServices.getAttachmentBytes(`${server.baseUrl}${path}`);
    expect(new TextDecoder().decode(bytes.slice(0, start.length))).toBe(start);
  });
});
