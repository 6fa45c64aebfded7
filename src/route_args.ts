import type { AssignmentBean } from './models/assignment_bean';
import type { ChatBean } from './models/chat_bean';
import type { ClassNewsBean } from './models/class_news_bean';
import type { GroupChatBean } from './models/group_chat_bean';
import type { NewsFeedBean } from './models/news_feed_bean';
import type { PrincipalNoteBean } from './models/principal_note_bean';
import type { StaffGroupChatBean } from './models/staff_group_chat_bean';
import type { StaffNewsBean } from './models/staff_news_bean';
import type { TestPaperBean } from './models/test_paper_bean';
import type { TestPaperResultBean } from './models/test_paper_result_bean';
import type { QuestionBean } from './models/question_bean';
import type { ClassBean } from './models/class_bean';
import type { ExamScheduleBean } from './models/exam_schedule_bean';
import type { ExamScheduleDetailBean } from './models/exam_schedule_detail_bean';
import type { StudentContactBean } from './models/student_contact_bean';
import type { UserBean } from './models/user_bean';

// The argument records of the screens opened with more than one value.

// What the list hands an assignment's screen: the assignment and the class chosen.
export interface AssignmentArgs {
  assignment: AssignmentBean;
  classBean: ClassBean | null;
}

export interface AttendanceMarkingArgs {
  sectionId: string | null;
  // The roll's own list object.
  studentList: StudentContactBean[];
  teacherId: string | null;
}

export interface AttendanceDetailsArgs {
  studentId: string | null;
  sectionId: string | null;
}

export interface ClassNewsEditArgs {
  sectionId: string | null;
  classNews: ClassNewsBean | null;
}

export interface ExamScheduleDetailsArgs {
  examScheduleBean?: ExamScheduleBean | null | undefined;
  classBean?: ClassBean | null | undefined;
}

// The subject and class of the topic screens, as the opening screen passed them.
export interface ExamTopicsArgs {
  examScheduleDetailBean?: ExamScheduleDetailBean | null | undefined;
  classBean?: ClassBean | null | undefined;
}

// The student and the schedule whose sheet is shown.
export interface MarkListDetailsArgs {
  studentId: string | null;
  scheduleId: string | null;
}

// What the details screen hands the questions screen, in this key order.
export interface TestPaperDraft {
  testDate: string;
  testPaperName: string;
  sectionId: string;
  startTime: string;
  endTime: string;
}

// The argument that each route's screen is opened with, by route name;
// `undefined` for none. `pushNamed` takes exactly this argument (optional
// where `undefined` is allowed), `useRouteArgs` reads it, and `routes.ts`
// must give every name a screen. A new screen fills in its entry here.
// A list opened from a launch payload is handed the payload's item.
export interface RouteArgs {
  '/': undefined;
  '/login': undefined;
  '/settings': undefined;
  '/addUser': undefined;
  '/dashboard': undefined;
  '/newsFeedList': NewsFeedBean | undefined;
  '/newsFeedView': NewsFeedBean;
  '/newsFeedEdit': undefined;
  '/classNewsList': ClassNewsBean | undefined;
  '/classNewsView': ClassNewsBean;
  '/classNewsEdit': ClassNewsEditArgs;
  '/principalNotesList': PrincipalNoteBean | undefined;
  '/principalNotesView': PrincipalNoteBean;
  '/principalNotesEdit': undefined;
  '/contactSchool': undefined;
  '/liveSession': undefined;
  '/messages': undefined;
  '/messagesSingleConversation': ChatBean;
  '/groupMessages': undefined;
  '/groupMessagesSingleConversation': GroupChatBean;
  '/staffGroupMessages': undefined;
  '/staffGroupMessagesSingleConversation': StaffGroupChatBean;
  '/changeUserPassword': undefined;
  '/changeUserProfilePic': undefined;
  '/contacts': undefined;
  '/assignments': undefined;
  '/assignmentsStudentsSubmit': AssignmentArgs;
  '/assignmentsTeachersCreate': ClassBean | null;
  '/assignmentsTeachersSubmissions': AssignmentArgs;
  '/timetable': undefined;
  '/leave': undefined;
  '/leaveApply': ClassBean | undefined;
  '/examSchedules': undefined;
  '/examSchedulesDetails': ExamScheduleDetailsArgs | undefined;
  '/examScheduleTopics': ExamTopicsArgs | undefined;
  '/examScheduleAddTopic': ExamTopicsArgs | undefined;
  '/testPapers': undefined;
  // The class chosen on the test list; none when the account has no class.
  '/testPapersCreate': ClassBean | null;
  '/testPapersCreateQuestions': TestPaperDraft;
  '/testPapersCreateFinal': TestPaperBean;
  '/testPapersQuestionEdit': QuestionBean;
  // It is null when the detailed result could not be had.
  '/testPaperResultDetailed': TestPaperResultBean | null;
  '/testPaperResult': { score: string; testId: string | null; total: number };
  '/testPaperTakeTest': TestPaperBean;
  '/testPaperSubmissionList': { sectionId: string | null; testId: string | null };
  '/marklist': undefined;
  // The schedule's id.
  '/marklistStudentsList': string | null;
  '/marklistDetails': MarkListDetailsArgs;
  '/feesPayment': undefined;
  '/attendance': undefined;
  '/attendanceMarking': AttendanceMarkingArgs;
  '/attendanceDetails': AttendanceDetailsArgs;
  '/attendanceDetailsStudent': undefined;
  '/staffNews': undefined;
  '/staffNewsView': StaffNewsBean;
  '/staffNewsEdit': undefined;
  '/calendar': undefined;
}

// What a screen pops with, by route name, where its opener reads it.
export interface RouteResults {
  // The signed-in accounts, after a sign-in.
  '/addUser': UserBean[];
  // It is true after a saved note.
  '/principalNotesEdit': boolean;
}

export type RouteName = keyof RouteArgs;

// The routes that may be opened without an argument (the drawer's and the home cards').
export type PlainRouteName = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];
