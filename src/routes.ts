/*
 * Builds the table through which a route name becomes a screen component. Two screens are imported
 * statically, and the others are dynamic imports wrapped by lazyScreen; a record typed over
 * RouteName pairs names with screens, and the exported Map is made from that record. The type
 * proves that each name has a screen and that no unknown name is listed, but not that the screen
 * is the right one, because every entry has the same value type. A new route therefore needs its
 * entry in RouteArgs, a screen here and a line in the record.
 */
import type { ComponentType } from 'react';
import LoadingScreen from './pages/loading_screen';
import LoginScreen from './pages/login_screen';
import { lazyScreen, type LazyScreen } from './platform/navigator/lazy_screen';
import type { RouteTable } from './platform/navigator';
import type { RouteName } from './route_args';

/**
 * The arrow function matters: import() inside it runs when the loader is called, whereas a bare
 * import() would begin loading while this module is evaluated. The path is a literal so that a
 * bundler can find the module and split it off.
 */
const CreateTestPaper = lazyScreen(() => import('./pages/testpaper/test_paper_create'));
/**
 * Opened with a TestPaperDraft, while the final step takes a TestPaperBean, so the steps cannot
 * trade places in the record without breaking what they read.
 */
const CreateTestPaperQuestions = lazyScreen(() => import('./pages/testpaper/test_paper_create_questions'));
const CreateTestPaperFinal = lazyScreen(() => import('./pages/testpaper/test_paper_create_final'));
const CreateTestPaperQuestionEdit = lazyScreen(() => import('./pages/testpaper/test_paper_question_edit'));
const TestPaperSubmissionsList = lazyScreen(() => import('./pages/testpaper/test_paper_submission_list'));
const AddUserScreen = lazyScreen(() => import('./pages/add_user_screen'));
const NewsFeedList = lazyScreen(() => import('./pages/news_feed_list'));
const NewsFeedView = lazyScreen(() => import('./pages/news_feed_view'));
const ClassNewsList = lazyScreen(() => import('./pages/class_news_list'));
const ClassNewsView = lazyScreen(() => import('./pages/class_news_view'));
const PrincipalNotesList = lazyScreen(() => import('./pages/principal_notes_list'));
const PrincipalNotesView = lazyScreen(() => import('./pages/principal_notes_view'));
const StaffNewsList = lazyScreen(() => import('./pages/staff_news_list'));
const StaffNewsView = lazyScreen(() => import('./pages/staff_news_view'));
const Dashboard = lazyScreen(() => import('./pages/dashboard'));
const UserSettings = lazyScreen(() => import('./pages/user_settings'));
const UserChangePassword = lazyScreen(() => import('./pages/user_change_password'));
const UserChangeProfilePic = lazyScreen(() => import('./pages/user_change_profile_pic'));
const NewsFeedEdit = lazyScreen(() => import('./pages/news_feed_edit'));
/**
 * Of the four edit screens for news and notes, this is the one opened with an argument: a section
 * id and a news item, either of which may be null.
 */
const ClassNewsEdit = lazyScreen(() => import('./pages/class_news_edit'));
/**
 * RouteResults promises its opener a boolean, so a replacement screen must still pop with one.
 */
const PrincipalNotesEdit = lazyScreen(() => import('./pages/principal_notes_edit'));
const StaffNewsEdit = lazyScreen(() => import('./pages/staff_news_edit'));
const MessagesList = lazyScreen(() => import('./pages/messages_list'));
const MessagesSingleConversation = lazyScreen(() => import('./pages/messages_single_conversation'));
const GroupMessagesList = lazyScreen(() => import('./pages/group_messages_list'));
const GroupMessagesSingleConversation = lazyScreen(
  () => import('./pages/group_messages_single_conversation'),
);
/**
 * The constant and its module say staff messages, but the route is '/staffGroupMessages'; the
 * record below is where the two names meet.
 */
const StaffMessagesList = lazyScreen(() => import('./pages/staff_messages_list'));
const StaffMessagesSingleConversation = lazyScreen(
  () => import('./pages/staff_messages_single_conversation'),
);
const Contacts = lazyScreen(() => import('./pages/contacts'));
const ContactSchool = lazyScreen(() => import('./pages/contact_school'));
const AttendanceListStudents = lazyScreen(() => import('./pages/attendance_list_students'));
const AttendanceMarking = lazyScreen(() => import('./pages/attendance_marking'));
/**
 * Easily confused with the next screen: this one serves '/attendanceDetails' and is opened with a
 * student and a section id, while AttendanceDetailsStudent serves '/attendanceDetailsStudent' with
 * no argument. Swapping them would still compile.
 */
const AttendanceViewDetails = lazyScreen(() => import('./pages/attendance_view_details'));
const AttendanceDetailsStudent = lazyScreen(() => import('./pages/attendance_details_student'));
const TimeTable = lazyScreen(() => import('./pages/time_table'));
const FeesPayment = lazyScreen(() => import('./pages/fees_payment'));
const LiveSession = lazyScreen(() => import('./pages/live_session'));
const AssignmentsList = lazyScreen(() => import('./pages/assignments/assignments_list'));
/**
 * Serves '/assignmentsStudentsSubmit', despite the "View" in its name.
 */
const AssignmentsStudentsView = lazyScreen(() => import('./pages/assignments/assignments_students_view'));
const AssignmentsTeachersCreate = lazyScreen(() => import('./pages/assignments/assignments_teachers_create'));
const AssignmentsTeachersSubmissions = lazyScreen(
  () => import('./pages/assignments/assignments_teachers_submissions'),
);
const LeaveList = lazyScreen(() => import('./pages/leave_list'));
const LeaveApply = lazyScreen(() => import('./pages/leave_apply'));
const ExamScheduleList = lazyScreen(() => import('./pages/exam_schedule_list'));
const ExamScheduleDetailsList = lazyScreen(() => import('./pages/exam_schedule_details_list'));
/**
 * This screen and the next share ExamTopicsArgs, and both the record and its fields may be
 * undefined, so neither can count on a subject or class being there.
 */
const ExamScheduleTopicsList = lazyScreen(() => import('./pages/exam_schedule_topics_list'));
const ExamScheduleTopicsAdd = lazyScreen(() => import('./pages/exam_schedule_topics_add'));
const Calendar = lazyScreen(() => import('./pages/calendar'));
const MarkListSchedules = lazyScreen(() => import('./pages/marklist/marklist_schedules'));
/**
 * Opened with the bare schedule id, which may be null; MarkListDetails takes a record with the
 * student's id as well.
 */
const MarkListViewStudents = lazyScreen(() => import('./pages/marklist/marklist_view_students'));
const MarkListDetails = lazyScreen(() => import('./pages/marklist/marklist_details'));
const TestPaperList = lazyScreen(() => import('./pages/testpaper/test_paper_list'));
const TestPaperTakeTest = lazyScreen(() => import('./pages/testpaper/test_paper_take_test'));
const TestPaperResult = lazyScreen(() => import('./pages/testpaper/test_paper_result'));
/**
 * Null is a valid argument here, so the screen has to cope without a result, whereas
 * TestPaperResult is handed a record with the score and total.
 */
const TestPaperResultDetailed = lazyScreen(() => import('./pages/testpaper/test_paper_result_detailed'));

// The screen of each route: every navigation by name resolves here, and a
// name in RouteArgs without a screen fails to compile. Only the loading and
// sign-in screens are in the entry chunk; every other screen loads lazily.
const screens: { readonly [N in RouteName]: ComponentType | LazyScreen } = {
  '/': LoadingScreen,
  '/login': LoginScreen,
  '/settings': UserSettings,
  '/addUser': AddUserScreen,
  '/dashboard': Dashboard,
  '/newsFeedList': NewsFeedList,
  '/newsFeedView': NewsFeedView,
  '/newsFeedEdit': NewsFeedEdit,
  '/classNewsList': ClassNewsList,
  '/classNewsView': ClassNewsView,
  '/classNewsEdit': ClassNewsEdit,
  '/principalNotesList': PrincipalNotesList,
  '/principalNotesView': PrincipalNotesView,
  '/principalNotesEdit': PrincipalNotesEdit,
  '/contactSchool': ContactSchool,
  '/liveSession': LiveSession,
  '/messages': MessagesList,
  '/messagesSingleConversation': MessagesSingleConversation,
  '/groupMessages': GroupMessagesList,
  '/groupMessagesSingleConversation': GroupMessagesSingleConversation,
  '/staffGroupMessages': StaffMessagesList,
  '/staffGroupMessagesSingleConversation': StaffMessagesSingleConversation,
  '/changeUserPassword': UserChangePassword,
  '/changeUserProfilePic': UserChangeProfilePic,
  '/contacts': Contacts,
  '/assignments': AssignmentsList,
  '/assignmentsStudentsSubmit': AssignmentsStudentsView,
  '/assignmentsTeachersCreate': AssignmentsTeachersCreate,
  '/assignmentsTeachersSubmissions': AssignmentsTeachersSubmissions,
  '/timetable': TimeTable,
  '/leave': LeaveList,
  '/leaveApply': LeaveApply,
  '/examSchedules': ExamScheduleList,
  '/examSchedulesDetails': ExamScheduleDetailsList,
  '/examScheduleTopics': ExamScheduleTopicsList,
  '/examScheduleAddTopic': ExamScheduleTopicsAdd,
  '/testPapers': TestPaperList,
  '/testPapersCreate': CreateTestPaper,
  '/testPapersCreateQuestions': CreateTestPaperQuestions,
  '/testPapersCreateFinal': CreateTestPaperFinal,
  '/testPapersQuestionEdit': CreateTestPaperQuestionEdit,
  '/testPaperResultDetailed': TestPaperResultDetailed,
  '/testPaperResult': TestPaperResult,
  '/testPaperTakeTest': TestPaperTakeTest,
  '/testPaperSubmissionList': TestPaperSubmissionsList,
  '/marklist': MarkListSchedules,
  '/marklistStudentsList': MarkListViewStudents,
  '/marklistDetails': MarkListDetails,
  '/feesPayment': FeesPayment,
  '/attendance': AttendanceListStudents,
  '/attendanceMarking': AttendanceMarking,
  '/attendanceDetails': AttendanceViewDetails,
  '/attendanceDetailsStudent': AttendanceDetailsStudent,
  '/staffNews': StaffNewsList,
  '/staffNewsView': StaffNewsView,
  '/staffNewsEdit': StaffNewsEdit,
  '/calendar': Calendar,
};

/**
 * Object.entries types its keys as plain strings, so the cast restores the RouteName type that the
 * record already guarantees. A Map also answers undefined for a name such as 'constructor', which
 * a lookup in the plain object would find on its prototype.
 */
export const routes: RouteTable = new Map(
  Object.entries(screens) as [RouteName, ComponentType | LazyScreen][],
);
