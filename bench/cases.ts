import type { Page } from '@playwright/test';

// The long lists the benchmark drives. A case says how to make the stand-in's
// list long, who signs in, which screen to open and which request pages it.

export interface Account {
  userName: string;
  password: string;
}

export interface ListCase {
  name: string;
  rows: number;
  account: Account;
  // Makes the stand-in's list `rows` long.
  seed(serverBaseUrl: string, rows: number): Promise<void>;
  // The route pushed once signed in, and its argument.
  route: string;
  routeArgs?: unknown;
  // The scrolling element under the top screen, when it is not the screen's
  // ion-content; and which of its ends loads the next page.
  scroller?: string;
  pagesAt?: 'bottom' | 'top';
  // The page request's path, and how many rows a full page holds (null: the
  // whole list comes in one reply).
  requestPath: string;
  pageSize: number | null;
  // Further figures, measured once the list was scrolled through.
  afterwards?: (page: Page) => Promise<Record<string, unknown>>;
}

const student: Account = { userName: 'student', password: 'student123' };
const teacher: Account = { userName: 'teacher', password: 'teacher123' };

async function control(serverBaseUrl: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${serverBaseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path} refused: ${await response.text()}`);
}

const schoolNews = (rows: number): ListCase => ({
  name: 'school news',
  rows,
  account: student,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/news', { kind: 'wall', count }),
  route: '/newsFeedList',
  requestPath: '/api/wall',
  pageSize: 10,
});

// A student's test papers come in one reply, and each row is drawn again at
// the list's minute redraw.
const testPapers = (rows: number): ListCase => ({
  name: 'test papers',
  rows,
  account: student,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/testpapers', { count }),
  route: '/testPapers',
  requestPath: '/api/testpaper/list_by_student',
  // One reply holds them all.
  pageSize: Number.POSITIVE_INFINITY,
});

// The submissions of a test, one row per student of a class made `rows` long;
// one reply holds them all. "9000001" is the seed's ten-question test of LKG A.
const testSubmissions = (rows: number): ListCase => ({
  name: 'test submissions',
  rows,
  account: teacher,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/roll', { sectionId: '11', count }),
  route: '/testPaperSubmissionList',
  routeArgs: { sectionId: '11', testId: '9000001' },
  requestPath: '/api/testpaper/submission_list',
  pageSize: null,
});

// A one-to-one conversation: its history is drawn bottom-up and pages upwards.
const conversation = (rows: number): ListCase => ({
  name: 'conversation',
  rows,
  account: student,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/chat', { between: ['201', '102'], count }),
  route: '/messagesSingleConversation',
  routeArgs: { body: '', created: null, otherUserId: '102', fullName: 'Grace Okafor', profilePicUrl: null },
  scroller: '.conversation__history',
  pagesAt: 'top',
  requestPath: '/api/chat/thread',
  pageSize: 25,
});

// Lists read whole, in one reply.
const assignments = (rows: number): ListCase => ({
  name: 'assignments',
  rows,
  account: student,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/assignments', { sectionId: '11', count }),
  route: '/assignments',
  requestPath: '/api/assignment/list_by_student',
  pageSize: null,
});

// The submissions of one assignment: a row per student of a long class roll.
const submissions = (rows: number): ListCase => ({
  name: 'assignment submissions',
  rows,
  account: teacher,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/roll', { sectionId: '11', count }),
  route: '/assignmentsTeachersSubmissions',
  routeArgs: {
    assignment: {
      assignmentId: '26',
      body: 'Colours',
      attachmentUrl: null,
      createdDate: null,
      dueDate: null,
      teacherId: '7',
    },
    classBean: { sectionId: '11', className: 'LKG A', classId: '3', isClassTeacher: true },
  },
  requestPath: '/api/assignment/submissions_list',
  pageSize: null,
});

// A teacher's leave list of one class, read in one reply, then one decision:
// the time from the tap to the drawn label, and how many rows changed.
const classLeave = (rows: number): ListCase => ({
  name: 'class leave',
  rows,
  account: teacher,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/leave_exams', { list: 'leave', count }),
  route: '/leave',
  requestPath: '/api/teacher/class_leave',
  pageSize: null,
  afterwards: (page) =>
    page.evaluate(async () => {
      const screen = document.querySelector('.app-screen:not([hidden])')!;
      const row = screen.querySelector('.leave-row')!;
      const button = row.querySelector<HTMLElement>('ion-button')!;
      const changedRows = new Set<Element>();
      const observer = new MutationObserver((mutations) => {
        for (const mutation of mutations) {
          const target = mutation.target instanceof Element ? mutation.target : mutation.target.parentElement;
          const changed = target?.closest('.leave-row');
          if (changed) changedRows.add(changed);
        }
      });
      observer.observe(screen, { subtree: true, childList: true, characterData: true, attributes: true });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const start = performance.now();
      button.click();
      while (button.textContent !== 'Reject') await frame();
      await frame();
      const decisionMs = Math.round(performance.now() - start);
      await frame();
      observer.disconnect();
      return { decisionMs, rowsChangedByDecision: changedRows.size };
    }),
});

// A subject's topics, read in one reply.
const examTopics = (rows: number): ListCase => ({
  name: 'exam topics',
  rows,
  account: student,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/leave_exams', { list: 'topics', count }),
  route: '/examScheduleTopics',
  routeArgs: { examScheduleDetailBean: { id: '6000' }, classBean: { sectionId: '10' } },
  requestPath: '/api/exam/topics',
  pageSize: null,
});

// A teacher's class roll: a row per student of a class made `rows` long.
const classRoll = (rows: number): ListCase => ({
  name: 'class roll',
  rows,
  account: teacher,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/roll', { sectionId: '11', count }),
  route: '/attendance',
  requestPath: '/api/teacher/class_contacts',
  pageSize: null,
});

// The exam schedules of the student's class, and the subjects of its first
// schedule; one reply each.
const examSchedules = (rows: number): ListCase => ({
  name: 'exam schedules',
  rows,
  account: student,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/leave_exams', { list: 'schedules', count }),
  route: '/examSchedules',
  requestPath: '/api/exam/schedules',
  pageSize: null,
});

const examSubjects = (rows: number): ListCase => ({
  name: 'exam subjects',
  rows,
  account: student,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/leave_exams', { list: 'subjects', count }),
  route: '/examSchedulesDetails',
  routeArgs: { examScheduleBean: { id: '60' }, classBean: { sectionId: '10' } },
  requestPath: '/api/exam/details',
  pageSize: null,
});

// The students of a mark-list schedule of LKG A, whose roll is made `rows` longer.
const markListStudents = (rows: number): ListCase => ({
  name: 'mark-list students',
  rows,
  account: teacher,
  seed: (serverBaseUrl, count) => control(serverBaseUrl, '/__test/roll', { sectionId: '11', count }),
  route: '/marklistStudentsList',
  routeArgs: '21',
  requestPath: '/api/teacher/marklists/students',
  pageSize: null,
});

// BENCH_ROWS (e.g. "1000,5000") sets the lengths of the paged lists; the
// lists read in one reply have lengths of their own.
export function listCases(rowCounts: number[]): ListCase[] {
  return [
    ...rowCounts.flatMap((rows) => [
      schoolNews(rows),
      conversation(rows),
      testPapers(rows),
      assignments(rows),
      submissions(rows),
      testSubmissions(rows),
      classRoll(rows),
      examSchedules(rows),
      examSubjects(rows),
      markListStudents(rows),
    ]),
    classLeave(2000),
    examTopics(1000),
  ];
}

// Opening a screen from the home screen: the taps that reach it (each but the
// last waits for the rows of the screen it opens), the route the last opens,
// and its list request.
export interface OpenCase {
  name: string;
  account: Account;
  // The stand-in's data, made before signing in.
  seed?(serverBaseUrl: string): Promise<void>;
  // The titles of the home card, then of the rows, tapped in turn.
  taps: string[];
  route: string;
  requestPath: string;
}

export function openCases(): OpenCase[] {
  return [
    {
      name: 'open news feed',
      account: student,
      taps: ['News Feed'],
      route: '/newsFeedList',
      requestPath: '/api/wall',
    },
    {
      name: 'open conversation',
      account: student,
      taps: ['Messages', 'Grace Okafor'],
      route: '/messagesSingleConversation',
      requestPath: '/api/chat/thread',
    },
    {
      name: 'open class roll',
      account: teacher,
      taps: ['Attendance'],
      route: '/attendance',
      requestPath: '/api/teacher/class_contacts',
    },
    {
      name: 'open test papers',
      account: student,
      taps: ['Test Paper'],
      route: '/testPapers',
      requestPath: '/api/testpaper/list_by_student',
    },
    {
      name: 'open assignments',
      account: student,
      taps: ['Assignment'],
      route: '/assignments',
      requestPath: '/api/assignment/list_by_student',
    },
  ];
}

// The calendar: every month crowded with `eventsPerMonth` events; the runner
// swipes forward through `months` months, each loaded in turn, then times page
// changes back and forth across them.
export interface MonthSwipeCase {
  name: string;
  eventsPerMonth: number;
  months: number;
  account: Account;
  seed(serverBaseUrl: string, eventsPerMonth: number): Promise<void>;
  route: string;
  requestPath: string;
}

// BENCH_EVENTS (e.g. "1000") sets the events per month.
export function monthSwipeCases(eventCounts: number[]): MonthSwipeCase[] {
  return eventCounts.map((eventsPerMonth) => ({
    name: 'calendar month swipe',
    eventsPerMonth,
    months: 12,
    account: teacher,
    seed: (serverBaseUrl, perMonth) => control(serverBaseUrl, '/__test/events', { perMonth }),
    route: '/calendar',
    requestPath: '/api/events/teacher_monthly',
  }));
}
