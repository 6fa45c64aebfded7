// Demo test papers of LKG A, dated around the day the store is first used:
// two open now, one later today, one earlier today, one tomorrow, one that
// the demo student has taken, one without a creation date, and past tests.

export interface StoredQuestion {
  id: string;
  question: string;
  /**
   * In display order; `correct` counts from 1, so `options[correct - 1]` is the right answer.
   */
  options: [string, string, string, string];
  // 1 to 4.
  correct: number;
}

/**
 * One student's answers to one test, stored in `submissions` under the student's id.
 */
export interface Submission {
  // Per question id, the option chosen (0 for none).
  responses: Map<string, number>;
  /**
   * How many questions were answered correctly, one point each.
   */
  score: number;
  submittedTime: string;
}

export interface StoredTest {
  id: string;
  sectionId: string;
  name: string;
  // "yyyy-MM-dd"
  date: string;
  // "HH:mm:ss"
  startTime: string;
  endTime: string;
  /**
   * "yyyy-MM-dd HH:mm:ss", or an empty text for a test without a creation date.
   */
  createdDate: string;
  questions: StoredQuestion[];
  // student id -> the submitted answers
  submissions: Map<string, Submission>;
}

/**
 * The two counters hold the next unused ids as numbers; rows carry them as text, and each counter
 * must move on with every id taken so that ids stay unique.
 */
export interface TestPaperData {
  tests: StoredTest[];
  nextTestId: number;
  nextQuestionId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the local calendar day, not the UTC one, which can differ near midnight. `getMonth` counts
 * from 0, hence the added 1.
 */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Takes minutes from midnight and holds them within 0 to 1439, because plans set relative to the
 * clock can run past either end of the day. At 00:30 a start of 30 - 60 = -30 becomes "00:00:00";
 * at 23:30 an end of 1410 + 60 = 1470 becomes "23:59:00".
 */
export function timeText(minutes: number): string {
  const clamped = Math.min(Math.max(minutes, 0), 23 * 60 + 59);
  return `${pad(Math.floor(clamped / 60))}:${pad(clamped % 60)}:00`;
}

export function dateTimeText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Works on a copy, since `setDate` changes the date in place and `now` is reused for every plan.
 * Days beyond the month's end or before its start roll over into the neighbouring month.
 */
function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/**
 * Question, its four options, then the number of the correct option counted from 1.
 */
const QUESTION_BANK: ReadonlyArray<[string, [string, string, string, string], number]> = [
  ['How many legs does a cat have?', ['Two', 'Four', 'Six', 'Eight'], 2],
  ['Which colour do you get by mixing blue and yellow?', ['Green', 'Purple', 'Orange', 'Pink'], 1],
  ['Which animal says "moo"?', ['Dog', 'Duck', 'Cow', 'Sheep'], 3],
  ['What comes after the number seven?', ['Five', 'Six', 'Nine', 'Eight'], 4],
  ['Which shape has three sides?', ['Circle', 'Triangle', 'Square', 'Star'], 2],
  ['What do bees make?', ['Honey', 'Milk', 'Bread', 'Jam'], 1],
  ['Which of these is a fruit?', ['Carrot', 'Potato', 'Apple', 'Onion'], 3],
  ['How many days are in a week?', ['Five', 'Six', 'Eight', 'Seven'], 4],
  ['What is the colour of the sky on a clear day?', ['Red', 'Blue', 'Green', 'Brown'], 2],
  ['Which animal can fly?', ['Bird', 'Fish', 'Horse', 'Snail'], 1],
  ['What do we use to brush our teeth?', ['Comb', 'Spoon', 'Toothbrush', 'Pencil'], 3],
  ['Which season is the coldest?', ['Summer', 'Spring', 'Autumn', 'Winter'], 4],
];

/**
 * Position sets the date: the first name falls 3 days ago, the next 6, and the last of the 22
 * falls 66 days ago.
 */
const PAST_NAMES = [
  'Letters A to E',
  'Counting to Ten',
  'Big and Small',
  'Fruits and Vegetables',
  'My Body',
  'Farm Animals',
  'Days of the Week',
  'Opposites',
  'Sea Creatures',
  'Transport',
  'Seasons',
  'Good Habits',
  'Letters F to J',
  'Shapes Around Us',
  'Counting to Twenty',
  'Colours of the Rainbow',
  'Wild Animals',
  'Community Helpers',
  'Healthy Food',
  'Plants and Trees',
  'Rhymes and Songs',
  'Letters K to O',
];

interface TestPlan {
  name: string;
  /**
   * Whole days from today; negative for past tests.
   */
  dayOffset: number;
  // Minutes from midnight.
  start: number;
  end: number;
  questionCount: number;
  created: 'dated' | 'empty';
  // Answers of the demo student, when taken.
  takenBy?: { studentId: string; responses: number[] };
}

// The seed, made from the server's clock at the moment of first use.
export function seedTestPapers(now: Date, sectionId: string, demoStudentId: string): TestPaperData {
  const minute = now.getHours() * 60 + now.getMinutes();
  // Order matters, as a plan's index picks its first question, its ids and its creation minute.
  // Past plans vary by their own index: index 3 gives 12 days ago, 10:30 to 11:30, six questions,
  // and is taken because 3 divides by 3.
  const plans: TestPlan[] = [
    {
      name: 'Numbers and Counting',
      dayOffset: 0,
      start: minute - 60,
      end: minute + 60,
      questionCount: 2,
      created: 'dated',
    },
    {
      name: 'Colours and Shapes',
      dayOffset: 0,
      start: minute - 30,
      end: minute + 90,
      questionCount: 12,
      created: 'dated',
    },
    {
      name: 'Alphabet Check',
      dayOffset: 0,
      start: minute - 90,
      end: minute + 30,
      questionCount: 4,
      created: 'dated',
      takenBy: { studentId: demoStudentId, responses: [3, 4, 1, 0] },
    },
    {
      name: 'Animal Sounds',
      dayOffset: 0,
      start: minute + 120,
      end: minute + 180,
      questionCount: 3,
      created: 'dated',
    },
    {
      name: 'Morning Rhymes',
      dayOffset: 0,
      start: minute - 180,
      end: minute - 120,
      questionCount: 3,
      created: 'dated',
    },
    { name: 'Weather Words', dayOffset: 1, start: 9 * 60, end: 10 * 60, questionCount: 3, created: 'dated' },
    {
      name: 'Picture Reading',
      dayOffset: 2,
      start: 10 * 60,
      end: 11 * 60,
      questionCount: 2,
      created: 'empty',
    },
    ...PAST_NAMES.map((name, index): TestPlan => ({
      name,
      dayOffset: -(index + 1) * 3,
      start: 9 * 60 + (index % 4) * 30,
      end: 10 * 60 + (index % 4) * 30,
      questionCount: 3 + (index % 4),
      created: 'dated',
      ...(index % 3 === 0
        ? { takenBy: { studentId: demoStudentId, responses: [1, 2, 3, 4, 1, 2].slice(0, 3 + (index % 4)) } }
        : {}),
    })),
  ];

  const data: TestPaperData = { tests: [], nextTestId: 301, nextQuestionId: 5001 };
  plans.forEach((plan, planIndex) => {
    const day = addDays(now, plan.dayOffset);
    // Takes consecutive bank entries from the plan's index, wrapping at the end. Plan 1 asks for
    // 12, so it uses the whole bank once, from the second entry round to the first.
    const questions = Array.from({ length: plan.questionCount }, (_, n): StoredQuestion => {
      const [question, options, correct] = QUESTION_BANK[(planIndex + n) % QUESTION_BANK.length]!;
      // The options are copied so that changing a stored test leaves the bank intact for the next
      // seed.
      return { id: String(data.nextQuestionId++), question, options: [...options], correct };
    });
    // Made a week before the test, at a different hour for each, so that staff see them in an order.
    const made = addDays(day, -7);
    // The hour is 8 for all; the minute differs, 08:00 for plan 0 and 08:01 for plan 1.
    made.setHours(8, planIndex % 60, 0, 0);
    const test: StoredTest = {
      id: String(data.nextTestId++),
      sectionId,
      name: plan.name,
      date: dayText(day),
      startTime: timeText(plan.start),
      endTime: timeText(plan.end),
      createdDate: plan.created === 'empty' ? '' : dateTimeText(made),
      questions,
      submissions: new Map(),
    };
    // A missing response becomes 0, which never scores because `correct` starts at 1. "Alphabet
    // Check" draws questions with answers 3, 4, 2, 1; the responses 3, 4, 1, 0 therefore score 2.
    if (plan.takenBy !== undefined) {
      const responses = new Map(questions.map((q, n) => [q.id, plan.takenBy!.responses[n] ?? 0]));
      test.submissions.set(plan.takenBy.studentId, {
        responses,
        score: questions.filter((q) => responses.get(q.id) === q.correct).length,
        submittedTime: dateTimeText(plan.dayOffset === 0 ? addMinutes(now, -20) : day),
      });
    }
    data.tests.push(test);
  });
  return data;
}

/**
 * Shifts by elapsed time and returns a new date, leaving the one passed in unchanged.
 */
function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}
