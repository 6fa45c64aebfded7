import type { ChatBean } from './models/chat_bean';
import type { ClassNewsBean } from './models/class_news_bean';
import type { GroupChatBean } from './models/group_chat_bean';
import type { NewsFeedBean } from './models/news_feed_bean';
import type { PrincipalNoteBean } from './models/principal_note_bean';
import type { StaffGroupChatBean } from './models/staff_group_chat_bean';
import type { StaffNewsBean } from './models/staff_news_bean';
import type { AttendanceMarkingArgs } from './pages/attendance_marking';
import type { AttendanceDetailsArgs } from './pages/attendance_view_details';
import type { ClassBean } from './models/class_bean';
import type { ClassNewsEditArgs } from './pages/class_news_edit';
import type { ExamScheduleDetailsArgs } from './pages/exam_schedule_details_list';
import type { ExamTopicsArgs } from './pages/exam_schedule_topics_list';
import type { MarkListDetailsArgs } from './pages/marklist/marklist_details';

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
  '/assignmentsStudentsSubmit': undefined;
  '/assignmentsTeachersCreate': undefined;
  '/assignmentsTeachersSubmissions': undefined;
  '/timetable': undefined;
  '/leave': undefined;
  '/leaveApply': ClassBean | undefined;
  '/examSchedules': undefined;
  '/examSchedulesDetails': ExamScheduleDetailsArgs | undefined;
  '/examScheduleTopics': ExamTopicsArgs | undefined;
  '/examScheduleAddTopic': ExamTopicsArgs | undefined;
  '/testPapers': undefined;
  '/testPapersCreate': undefined;
  '/testPapersCreateQuestions': undefined;
  '/testPapersCreateFinal': undefined;
  '/testPapersQuestionEdit': undefined;
  '/testPaperResultDetailed': undefined;
  '/testPaperResult': undefined;
  '/testPaperTakeTest': undefined;
  '/testPaperSubmissionList': undefined;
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

export type RouteName = keyof RouteArgs;

// The routes that may be opened without an argument (the drawer's and the home cards').
export type PlainRouteName = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];
