// The demo school's leave requests and exam schedules, subjects and topics.
// Every stored value is a text, as the replies give them.

import { format } from 'date-fns';
import type { DemoUser } from './demo_records.ts';

/**
 * The student's id, name and picture are copied in when the row is made. While a seeded request is
 * pending, both statusChanged fields are empty texts.
 */
export interface LeaveRow {
  id: string;
  sectionId: string;
  type: string;
  date: string;
  reason: string;
  status: string;
  statusChangedOn: string;
  statusChangedBy: string;
  studentId: string;
  studentName: string;
  profilePicUrl: string;
}

export interface ExamSchedule {
  id: string;
  sectionId: string;
  examType: string;
  startDate: string;
  endDate: string;
  details: string;
  academicYearId: string;
}

/**
 * Joins to ExamSchedule by scheduleId, and its own id is the key into the topics map. The
 * startTime carries date and time ("2026-03-01 09:30"), the endTime only the time. The subjectId
 * stands for the paper and so repeats across schedules, unlike id.
 */
export interface ExamSubject {
  id: string;
  scheduleId: string;
  subjectId: string;
  subject: string;
  startTime: string;
  endTime: string;
  venue: string;
  totalMarks: string;
  minimumMarks: string;
}

export interface ExamTopic {
  id: string;
  topic: string;
}

export interface LeaveExamData {
  // Newest first.
  leaves: LeaveRow[];
  /**
   * Stays above the seeded ids, so a new request can take it and count it up.
   */
  nextLeaveId: number;
  schedules: ExamSchedule[];
  subjects: ExamSubject[];
  // subject id -> its topics in reply order
  topics: Map<string, ExamTopic[]>;
  nextTopicId: number;
}

const REASONS = [
  'Fever and a cold',
  'Family wedding out of town',
  'Doctor appointment in the morning',
  'Visiting grandparents',
  'Stomach upset',
  'Dental check-up',
  'Religious festival at home',
  'Travelling back from holiday',
];
/**
 * Seven statuses against a roll of up to eight: with a full roll, the first student's requests (n
 * = 0, 8, 16, 24) come out pending, approved, rejected, approved instead of all alike.
 */
const STATUSES = ['pending', 'approved', 'rejected', 'approved', 'pending', 'rejected', 'pending'];

/**
 * Counts in local calendar days, and Date carries an overflowing day into the next month: 20
 * January plus 20 is day 40, which is 9 February. Negative offsets work the same way.
 */
const day = (from: Date, offset: number) =>
  format(new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset), 'yyyy-MM-dd');

// 32 requests a section from its first eight students (the demo student among
// them), mixed statuses and one "Approved" as an older server wrote it.
export function seedLeaves(students: readonly DemoUser[], today: Date): LeaveRow[] {
  const rows: LeaveRow[] = [];
  const sections = [...new Set(students.map((s) => s.classes[0]?.sectionId ?? ''))].sort();
  let id = 500;
  for (const sectionId of sections) {
    const roll = students.filter((s) => s.classes[0]?.sectionId === sectionId).slice(0, 8);
    const demo = students.find((s) => s.userName === 'student');
    // The demo student may stand beyond the first eight of the section; they then take the last
    // place, so the roll keeps its size.
    if (demo !== undefined && demo.classes[0]?.sectionId === sectionId && !roll.includes(demo)) {
      roll[roll.length - 1] = demo;
    }
    for (let n = 0; n < 32; n++) {
      const student = roll[n % roll.length];
      // An empty roll makes the index NaN and the student undefined. This happens for the ''
      // section, which stands for students without a class.
      if (student === undefined) break;
      // The capitalised "Approved" still counts as decided below, because only the exact text
      // "pending" does not.
      const status = n === 9 ? 'Approved' : (STATUSES[n % STATUSES.length] ?? 'pending');
      const decided = status !== 'pending';
      rows.push({
        id: String(id++),
        sectionId,
        type: n % 3 === 0 ? 'half_day' : 'full_day',
        date: day(today, 20 - n * 3),
        reason: REASONS[(n * 5) % REASONS.length] ?? '',
        status,
        statusChangedOn: decided ? day(today, 18 - n * 3) : '',
        statusChangedBy: decided ? 'Grace Okafor' : '',
        studentId: student.studentId,
        studentName: student.fullName,
        profilePicUrl: student.profilePic,
      });
    }
  }
  // Ids were handed out upwards from 500, so reversing puts the highest id first, and the last
  // section before the others.
  return rows.reverse();
}

/**
 * Exam name, then first and last day as offsets from the seeding day: one exam is over and two lie
 * ahead.
 */
const EXAMS = [
  ['First Term', -40, -35],
  ['Half Yearly', 20, 26],
  ['Annual', 120, 127],
] as const;
const PAPERS = [
  ['English', 'Room 1'],
  ['Numbers', 'Room 2'],
  ['Phonics', 'Room 1'],
  ['Drawing', 'Art Room'],
  ['Rhymes', 'Music Room'],
  ['General Awareness', 'Room 3'],
  ['Story Telling', 'Library'],
  ['Nature Study', 'Garden Room'],
] as const;
const TOPICS: Record<string, string[]> = {
  English: ['Capital letters A to Z', 'Small letters a to z', 'Three-letter words'],
  Numbers: ['Counting 1 to 50', 'Before and after', 'Big and small'],
  Phonics: ['Sounds of vowels', 'Words that rhyme'],
  Drawing: ['Colouring within lines', 'Shapes: circle, square, triangle'],
  Rhymes: ['Twinkle Twinkle Little Star', 'Baa Baa Black Sheep', 'Humpty Dumpty', 'Johny Johny'],
  'Story Telling': ['The thirsty crow'],
};

/**
 * Months count from 0, so a new school year starts in September: March 2026 gives "2025-2026",
 * September 2026 gives "2026-2027".
 */
function schoolYear(today: Date): string {
  const start = today.getMonth() >= 8 ? today.getFullYear() : today.getFullYear() - 1;
  return `${start}-${start + 1}`;
}

export function seedExams(
  sectionIds: readonly string[],
  today: Date,
): Omit<LeaveExamData, 'leaves' | 'nextLeaveId'> {
  const schedules: ExamSchedule[] = [];
  const subjects: ExamSubject[] = [];
  const topics = new Map<string, ExamTopic[]>();
  let topicId = 900;
  for (const [s, sectionId] of sectionIds.entries()) {
    for (const [e, [examType, from, to]] of EXAMS.entries()) {
      // Section index 1 and exam index 2 give schedule 72, whose paper 3 gets subject id 7203. Ten
      // ids are set aside for each section, so more than ten exams would run into the next
      // section's.
      const scheduleId = String(60 + s * 10 + e);
      schedules.push({
        id: scheduleId,
        sectionId,
        examType,
        startDate: day(today, from),
        endDate: day(today, to),
        details: schoolYear(today),
        academicYearId: '7',
      });
      // 5 to 8 papers, one a day.
      const count = 5 + ((s + e) % 4);
      for (let p = 0; p < count; p++) {
        // The count is at most 8, the length of PAPERS, so the fallback only satisfies the type
        // checker.
        const [subject, venue] = PAPERS[p] ?? PAPERS[0];
        const id = String(Number(scheduleId) * 100 + p);
        subjects.push({
          id,
          scheduleId,
          subjectId: String(30 + p),
          subject,
          startTime: `${day(today, from + p)} 09:30`,
          endTime: '11:00',
          venue,
          totalMarks: '50',
          minimumMarks: '18',
        });
        // A paper without an entry in TOPICS, such as Nature Study, still gets a key with an empty
        // list. Topic ids run on across all sections.
        topics.set(
          id,
          (TOPICS[subject] ?? []).map((topic) => ({ id: String(topicId++), topic })),
        );
      }
    }
  }
  return { schedules, subjects, topics, nextTopicId: topicId };
}

export function seedLeaveExams(
  students: readonly DemoUser[],
  sectionIds: readonly string[],
  today: Date,
): LeaveExamData {
  const leaves = seedLeaves(students, today);
  // The 500 must match the first id in seedLeaves: 64 requests use 500 to 563, and the next is
  // 564.
  return { leaves, nextLeaveId: 500 + leaves.length, ...seedExams(sectionIds, today) };
}

// Long lists for the benchmark: section 11's leave requests or exam
// schedules, the first schedule's subjects, or the topics of one subject,
// made `count` rows long from the seeded rows.
export type LongLeaveExamList = 'leave' | 'schedules' | 'subjects' | 'topics';

/**
 * Changes data in place and returns false, leaving it untouched, when there is no row to start
 * from.
 */
export function lengthenLeaveExams(data: LeaveExamData, list: LongLeaveExamList, count: number): boolean {
  if (list === 'leave') {
    const sectionId = '11';
    const seeded = data.leaves.filter((row) => row.sectionId === sectionId);
    if (seeded.length === 0) return false;
    data.leaves = data.leaves.filter((row) => row.sectionId !== sectionId);
    for (let i = 0; i < count; i++) {
      const row = seeded[i % seeded.length]!;
      // Copies take fresh ids because the seeded rows are gone from the list; all become pending,
      // whatever their source said.
      data.leaves.push({ ...row, id: String(data.nextLeaveId++), status: 'pending' });
    }
    return true;
  }
  if (list === 'schedules') {
    const sectionId = '11';
    const seeded = data.schedules.filter((row) => row.sectionId === sectionId);
    if (seeded.length === 0) return false;
    const others = data.schedules.filter((row) => row.sectionId !== sectionId);
    // The seeded schedules keep their ids (and subjects); the copies have none.
    const rows = Array.from({ length: count }, (_, i) =>
      i < seeded.length ? seeded[i]! : { ...seeded[i % seeded.length]!, id: String(100_000 + i) },
    );
    // Putting these rows first matters to the subjects branch, which works on whichever schedule
    // leads the list at that moment. A count below the seeded number shortens the list.
    data.schedules = [...rows, ...others];
    return true;
  }
  if (list === 'subjects') {
    const scheduleId = data.schedules[0]?.id;
    const seeded = data.subjects.filter((row) => row.scheduleId === scheduleId);
    if (seeded.length === 0) return false;
    const others = data.subjects.filter((row) => row.scheduleId !== scheduleId);
    const rows = Array.from({ length: count }, (_, i) =>
      i < seeded.length ? seeded[i]! : { ...seeded[i % seeded.length]!, id: String(1_000_000 + i) },
    );
    data.subjects = [...rows, ...others];
    return true;
  }
  const subject = data.subjects[0];
  if (subject === undefined) return false;
  // Replaces the subject's old topics. The id is read before the counter moves on, so id "950"
  // goes with "Topic 950".
  data.topics.set(
    subject.id,
    Array.from({ length: count }, () => ({
      id: String(data.nextTopicId),
      topic: `Topic ${data.nextTopicId++}`,
    })),
  );
  return true;
}
