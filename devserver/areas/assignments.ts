// Assignments of each class with their attachments, the class roll's
// submissions, new assignments, submitted work and reminders.

import { format } from 'date-fns';
import { refuse, SUCCESS } from '../area.ts';
import type { AreaContext, Handler, Reply, Routes } from '../area.ts';
import { renderMapTile } from '../map_tiles.ts';
import { pdfOfPages, pdfOfPictures, renderNewsFile } from '../news_files.ts';
import type { DemoData } from '../store.ts';
import { classRoll } from './contacts.ts';

/**
 * Held in the server's own field names; row turns it into the reply's snake_case keys. All values
 * are text, dates included, so a creation date that cannot be parsed can be stored too.
 */
interface Assignment {
  id: string;
  body: string;
  // A server path ("/static/..." or "/uploads/..."), given out as a full address.
  attachment: string;
  created: string;
  /**
   * A day as yyyy-MM-dd, without a time; seed writes it that way and create refuses any other
   * form.
   */
  due: string;
  sectionId: string;
  teacherId: string;
}

/**
 * Exists only for work that was handed in: a missing map entry means "not submitted", so there is
 * no flag to keep in step.
 */
interface Submission {
  submittedOn: string;
  attachment: string;
}

interface AssignmentData {
  /**
   * One counter for all sections, shared by seed, create and lengthenAssignments, so an id is
   * never used twice within a store. It stands at 76 after seeding, as three classes of 25 take 1
   * to 75.
   */
  nextId: number;
  // Newest first.
  assignments: Assignment[];
  // "assignmentId|studentId" -> the work handed in
  submissions: Map<string, Submission>;
}

/**
 * Also the divisor with which seed finds an assignment's place within its class, so each class
 * must get exactly this many.
 */
const PER_CLASS = 25;
/**
 * Section id to the id of the teacher who sets its work. Keys that look like whole numbers are
 * walked in ascending order, so section 10 gets ids 1 to 25, 11 gets 26 to 50 and 12 gets 51 to
 * 75.
 */
const SECTIONS: Readonly<Record<string, string>> = { '10': '5', '11': '7', '12': '7' };
const SUBJECTS = ['Colours', 'Numbers', 'Animals', 'Shapes', 'Letters', 'Seasons', 'Plants', 'Music'];
// Attachment endings in turn: lower-case PDF, picture, capital PDF, document.
const ENDINGS = ['pdf', 'png', 'PDF', 'docx'];

// The stand-in's attachment files, by name and ending.
const FILE = /^\/static\/assignments\/(assignment-[0-9]+)\.(pdf|PDF|png|docx)$/;

// A document of that many pages, "Page 1 of N" and so on, for long-document tests.
const LONG_FILE = /^\/static\/assignments\/pages-([1-9][0-9]{0,3})\.pdf$/;

// A one-page document whose page is one picture that many pixels square, up to 10,000.
const PICTURE_FILE = /^\/static\/assignments\/picture-([1-9][0-9]{0,4})\.pdf$/;

// A one-page document of up to 20 such pictures, "pictures-COUNT-SIDE.pdf", up to 4,096 pixels square.
const PICTURES_FILE = /^\/static\/assignments\/pictures-([1-9][0-9]?)-([1-9][0-9]{0,3})\.pdf$/;

// The bytes and type of a seeded attachment, or undefined for any other path.
export async function renderAssignmentFile(
  path: string,
): Promise<{ bytes: Buffer; contentType: string } | undefined> {
  const picture = PICTURE_FILE.exec(path);
  // A side above the limit, such as picture-10001.pdf, falls through; the later patterns do not
  // match it either, so the result is undefined.
  if (picture !== null && Number(picture[1]) <= 10_000)
    return { bytes: await pdfOfPictures(Number(picture[1])), contentType: 'application/pdf' };
  const pictures = PICTURES_FILE.exec(path);
  // The path names the count first, but pdfOfPictures takes the side first: pictures-3-512.pdf
  // becomes pdfOfPictures(512, 3).
  if (pictures !== null && Number(pictures[1]) <= 20 && Number(pictures[2]) <= 4096)
    return {
      bytes: await pdfOfPictures(Number(pictures[2]), Number(pictures[1])),
      contentType: 'application/pdf',
    };
  // The pattern itself bounds the count to 1 to 9999, so no further check is needed here.
  const long = LONG_FILE.exec(path);
  if (long !== null) {
    const count = Number(long[1]);
    const texts = Array.from({ length: count }, (_, i) => `Page ${i + 1} of ${count}`);
    return { bytes: pdfOfPages(texts), contentType: 'application/pdf' };
  }
  const match = FILE.exec(path);
  if (match === null) return undefined;
  // Both groups must have taken part once the pattern matches, which the type of a match result
  // cannot express; hence the cast.
  const [, name, ending] = match as unknown as [string, string, string];
  // Every picture is the same map tile, whatever its number. Seeded submissions point at .png
  // paths as well, so this branch serves them too.
  if (ending === 'png') {
    const bytes = renderMapTile(3, 4, 2);
    return bytes === undefined ? undefined : { bytes, contentType: 'image/png' };
  }
  if (ending === 'docx') {
    // Not a real document: enough to download, nothing to show as a picture.
    return {
      bytes: Buffer.from(`PK\u0003\u0004 ${name}`, 'latin1'),
      contentType: 'application/octet-stream',
    };
  }
  // Both pdf and PDF arrive here; the ending's case matters only in the address that the client
  // sees.
  const bytes = renderNewsFile(name);
  return bytes === undefined ? undefined : { bytes, contentType: 'application/pdf' };
}

const dayText = (day: Date) => format(day, 'yyyy-MM-dd');
const timeText = (day: Date) => format(day, 'yyyy-MM-dd HH:mm:ss');

/**
 * Builds the list class by class, newest first within each class. Dates count back from the
 * current local day, so the data looks recent whenever the server runs.
 */
function seed(data: DemoData): AssignmentData {
  const today = new Date();
  const assignments: Assignment[] = [];
  let nextId = 1;
  for (const [sectionId, teacherId] of Object.entries(SECTIONS)) {
    for (let i = 0; i < PER_CLASS; i++) {
      const id = String(nextId++);
      const subject = SUBJECTS[i % SUBJECTS.length] ?? '';
      // Each step goes two days further back, and Date carries a day below 1 into the month
      // before. The time runs from 09:30 to 09:49 and starts over: i = 19 gives 09:49, i = 20
      // gives 09:30 again.
      const created = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() - 2 * i,
        9,
        30 + (i % 20),
      );
      // A week after creation, so the four newest (i = 0 to 3) are due 7, 5, 3 and 1 days from
      // today, and the fifth was due yesterday.
      const due = new Date(created.getFullYear(), created.getMonth(), created.getDate() + 7);
      // Worksheet numbers fall as i grows, so the newest is number 25. The day-only creation dates
      // are at i = 2, 7, 12, 17 and 22, which leaves i = 6 free for the unreadable one.
      assignments.push({
        id,
        body: `${subject} worksheet ${PER_CLASS - i}\nFinish the worksheet at home and send a photo of it.`,
        attachment: `/static/assignments/assignment-${id}.${ENDINGS[i % ENDINGS.length] ?? 'pdf'}`,
        // Every fifth has a creation day alone, and one an unreadable creation date.
        created: i === 6 ? 'last week' : i % 5 === 2 ? dayText(created) : timeText(created),
        due: dayText(due),
        sectionId,
        teacherId,
      });
    }
  }
  // A third of each class's roll has handed in every fourth assignment, the newest among them.
  const submissions = new Map<string, Submission>();
  // The index runs over all classes; the remainder by PER_CLASS turns it into a place within the
  // class. Places 0, 4, 8, 12, 16, 20 and 24 are picked, seven per class.
  for (const assignment of assignments.filter((_, index) => (index % PER_CLASS) % 4 === 0)) {
    classRoll(data, assignment.sectionId).forEach((student, index) => {
      // Keeps the students at 1, 4, 7 and so on, so a roll of three has one submission and a roll
      // of one has none.
      if (index % 3 !== 1) return;
      // The student's place serves as the minutes after 08:00 today; Date carries 60 and above
      // into the next hour.
      submissions.set(`${assignment.id}|${student.studentId}`, {
        submittedOn: timeText(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, index)),
        attachment: `/static/assignments/assignment-${assignment.id}.png`,
      });
    });
  }
  return { nextId, assignments, submissions };
}

// Made on first use for each demo data, so a reset starts from the seed again.
const stores = new WeakMap<DemoData, AssignmentData>();
/**
 * Gives the same object for the same demo data each time, so callers change it in place and later
 * requests see the change. The roll is read for seeded submissions only at the first call.
 */
function storeOf(data: DemoData): AssignmentData {
  let store = stores.get(data);
  if (store === undefined) {
    store = seed(data);
    stores.set(data, store);
  }
  return store;
}

// Puts `count` more made-up assignments at the end of a section's list, for long-list runs.
export function lengthenAssignments(data: DemoData, sectionId: string, count: number): void {
  const store = storeOf(data);
  // The section's first assignment lends its dates, teacher and attachment to the added ones. A
  // section without assignments stays empty.
  const model = store.assignments.find((a) => a.sectionId === sectionId);
  if (model === undefined) return;
  for (let i = 0; i < count; i++) {
    // The id and body come after the spread so that they replace the model's. Pushing to the end
    // of the shared list is also the end of the section's list, since listOf keeps the order.
    store.assignments.push({
      ...model,
      id: String(store.nextId++),
      body: `Extra worksheet ${i + 1}\nAt home.`,
    });
  }
}

/**
 * The full address is made for each reply from the stored path, so the store holds no host or
 * port.
 */
function row(assignment: Assignment, context: AreaContext): Reply {
  return {
    assignment_id: assignment.id,
    body: assignment.body,
    attachment_url: context.address(assignment.attachment),
    created_date: assignment.created,
    due_date: assignment.due,
    section_id: assignment.sectionId,
    teacher_id: assignment.teacherId,
  };
}

/**
 * An unknown or missing section matches nothing and gives a successful reply with an empty list,
 * not a refusal.
 */
function listOf(sectionId: string | undefined, context: AreaContext): Reply {
  const rows = storeOf(context.data)
    .assignments.filter((a) => a.sectionId === sectionId)
    .map((a) => row(a, context));
  return { status: 'success', data: rows };
}

const listByClass: Handler = (request, context) => listOf(request.field('section_id'), context);

const listByStudent: Handler = (request, context) => {
  const studentId = request.field('student_id');
  const student = context.data.users.find((u) => u.userType === 'student' && u.studentId === studentId);
  // Only the student's first class counts. An unknown student leads to an undefined section and so
  // to an empty list.
  return listOf(student?.classes[0]?.sectionId, context);
};

/**
 * A missing id equals no stored id, so callers handle it together with an unknown one through the
 * undefined result.
 */
function findAssignment(data: DemoData, id: string | undefined): Assignment | undefined {
  return storeOf(data).assignments.find((a) => a.id === id);
}

const submissionsList: Handler = (request, context) => {
  const assignment = findAssignment(context.data, request.field('assignment_id'));
  if (assignment === undefined) return refuse('Unknown assignment');
  const store = storeOf(context.data);
  // Starts from the roll, not from the submissions, so students who handed in nothing get a row
  // too, with empty texts for date and address.
  const rows = classRoll(context.data, assignment.sectionId).map((student) => {
    const submission = store.submissions.get(`${assignment.id}|${student.studentId}`);
    return {
      submitted: submission !== undefined,
      submitted_on: submission?.submittedOn ?? '',
      student_id: student.studentId,
      attachment_url: submission === undefined ? '' : context.address(submission.attachment),
      student_name: student.fullName,
    };
  });
  return { status: 'success', data: rows };
};

const create: Handler = (request, context) => {
  // Staff may have an empty teacher id, so that is ruled out first; otherwise an empty teacher_id
  // field would match them.
  const teacher = context.data.users.find(
    (u) => u.userType !== 'student' && u.teacherId !== '' && u.teacherId === request.field('teacher_id'),
  );
  const sectionId = request.field('section_id');
  if (teacher === undefined || !teacher.classes.some((c) => c.sectionId === sectionId)) {
    return refuse('Unknown teacher or class');
  }
  const body = request.field('body');
  const due = request.field('due_date');
  const file = request.file('attachment');
  // Only the form of the date is checked: 2031-03-07 passes, 7/3/2031 is refused.
  if (body === undefined || due === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(due) || file === undefined) {
    return refuse('body, due_date and attachment are required');
  }
  const store = storeOf(context.data);
  // Added at the front to keep the list newest first. It comes after all the checks, so a refused
  // request uses up no id.
  store.assignments.unshift({
    id: String(store.nextId++),
    body,
    attachment: `/uploads/${file.storedAs}`,
    created: timeText(new Date()),
    due,
    sectionId: sectionId ?? '',
    teacherId: teacher.teacherId,
  });
  return SUCCESS;
};

/**
 * Looks only in the roll of the assignment's own section, which is how submit and notify turn away
 * students of other classes.
 */
function rollStudent(data: DemoData, assignment: Assignment, studentId: string | undefined) {
  return classRoll(data, assignment.sectionId).find((s) => s.studentId === studentId);
}

const submit: Handler = (request, context) => {
  const assignment = findAssignment(context.data, request.field('assignment_id'));
  if (assignment === undefined) return refuse('Unknown assignment');
  const student = rollStudent(context.data, assignment, request.field('student_id'));
  if (student === undefined) return refuse('Not a student of the class');
  const file = request.file('attachment');
  if (file === undefined) return refuse('attachment is required');
  // The key has the same form as the one submissionsList reads. Handing in again replaces the
  // earlier work and its time.
  storeOf(context.data).submissions.set(`${assignment.id}|${student.studentId}`, {
    submittedOn: timeText(new Date()),
    attachment: `/uploads/${file.storedAs}`,
  });
  return SUCCESS;
};

/**
 * Checks the assignment and the student and answers; it stores nothing.
 */
const notify: Handler = (request, context) => {
  const assignment = findAssignment(context.data, request.field('assignment_id'));
  if (assignment === undefined) return refuse('Unknown assignment');
  if (rollStudent(context.data, assignment, request.field('student_id')) === undefined) {
    return refuse('Not a student of the class');
  }
  return SUCCESS;
};

export const assignmentRoutes: Routes = {
  '/api/assignment/list_by_class': listByClass,
  '/api/assignment/list_by_student': listByStudent,
  '/api/assignment/submissions_list': submissionsList,
  '/api/assignment/create': create,
  '/api/assignment/submit_assignment': submit,
  '/api/assignment/notify_student': notify,
};
