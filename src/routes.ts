import { lazy, type ComponentType } from 'react';
import LoadingScreen from './pages/loading_screen';
import LoginScreen from './pages/login_screen';
import type { RouteTable } from './platform/navigator';
import type { RouteName } from './route_args';

const CreateTestPaper = lazy(() => import('./pages/testpaper/test_paper_create'));
const CreateTestPaperQuestions = lazy(() => import('./pages/testpaper/test_paper_create_questions'));
const CreateTestPaperFinal = lazy(() => import('./pages/testpaper/test_paper_create_final'));
const CreateTestPaperQuestionEdit = lazy(() => import('./pages/testpaper/test_paper_question_edit'));
const TestPaperSubmissionsList = lazy(() => import('./pages/testpaper/test_paper_submission_list'));
const AddUserScreen = lazy(() => import('./pages/add_user_screen'));
const NewsFeedList = lazy(() => import('./pages/news_feed_list'));
const NewsFeedView = lazy(() => import('./pages/news_feed_view'));
const ClassNewsList = lazy(() => import('./pages/class_news_list'));
const ClassNewsView = lazy(() => import('./pages/class_news_view'));
const PrincipalNotesList = lazy(() => import('./pages/principal_notes_list'));
const PrincipalNotesView = lazy(() => import('./pages/principal_notes_view'));
const StaffNewsList = lazy(() => import('./pages/staff_news_list'));
const StaffNewsView = lazy(() => import('./pages/staff_news_view'));
const Dashboard = lazy(() => import('./pages/dashboard'));
const UserSettings = lazy(() => import('./pages/user_settings'));
const UserChangePassword = lazy(() => import('./pages/user_change_password'));
const UserChangeProfilePic = lazy(() => import('./pages/user_change_profile_pic'));
const NewsFeedEdit = lazy(() => import('./pages/news_feed_edit'));
const ClassNewsEdit = lazy(() => import('./pages/class_news_edit'));
const PrincipalNotesEdit = lazy(() => import('./pages/principal_notes_edit'));
const StaffNewsEdit = lazy(() => import('./pages/staff_news_edit'));
const MessagesList = lazy(() => import('./pages/messages_list'));
const MessagesSingleConversation = lazy(() => import('./pages/messages_single_conversation'));
const GroupMessagesList = lazy(() => import('./pages/group_messages_list'));
const GroupMessagesSingleConversation = lazy(() => import('./pages/group_messages_single_conversation'));
const StaffMessagesList = lazy(() => import('./pages/staff_messages_list'));
const StaffMessagesSingleConversation = lazy(() => import('./pages/staff_messages_single_conversation'));
const Contacts = lazy(() => import('./pages/contacts'));
const ContactSchool = lazy(() => import('./pages/contact_school'));
const AttendanceListStudents = lazy(() => import('./pages/attendance_list_students'));
const AttendanceMarking = lazy(() => import('./pages/attendance_marking'));
const AttendanceViewDetails = lazy(() => import('./pages/attendance_view_details'));
const AttendanceDetailsStudent = lazy(() => import('./pages/attendance_details_student'));
const TimeTable = lazy(() => import('./pages/time_table'));
const FeesPayment = lazy(() => import('./pages/fees_payment'));
const LiveSession = lazy(() => import('./pages/live_session'));
const AssignmentsList = lazy(() => import('./pages/assignments/assignments_list'));
const AssignmentsStudentsView = lazy(() => import('./pages/assignments/assignments_students_view'));
const AssignmentsTeachersCreate = lazy(() => import('./pages/assignments/assignments_teachers_create'));
const AssignmentsTeachersSubmissions = lazy(
  () => import('./pages/assignments/assignments_teachers_submissions'),
);
const LeaveList = lazy(() => import('./pages/leave_list'));
const LeaveApply = lazy(() => import('./pages/leave_apply'));
const ExamScheduleList = lazy(() => import('./pages/exam_schedule_list'));
const ExamScheduleDetailsList = lazy(() => import('./pages/exam_schedule_details_list'));
const ExamScheduleTopicsList = lazy(() => import('./pages/exam_schedule_topics_list'));
const ExamScheduleTopicsAdd = lazy(() => import('./pages/exam_schedule_topics_add'));
const Calendar = lazy(() => import('./pages/calendar'));
const MarkListSchedules = lazy(() => import('./pages/marklist/marklist_schedules'));
const MarkListViewStudents = lazy(() => import('./pages/marklist/marklist_view_students'));
const MarkListDetails = lazy(() => import('./pages/marklist/marklist_details'));
const TestPaperList = lazy(() => import('./pages/testpaper/test_paper_list'));
const TestPaperTakeTest = lazy(() => import('./pages/testpaper/test_paper_take_test'));
const TestPaperResult = lazy(() => import('./pages/testpaper/test_paper_result'));
const TestPaperResultDetailed = lazy(() => import('./pages/testpaper/test_paper_result_detailed'));

// The screen of each route: every navigation by name resolves here, and a
// name in RouteArgs without a screen fails to compile. Only the loading and
// sign-in screens are in the entry chunk; every other screen loads lazily.
const screens: { readonly [N in RouteName]: ComponentType } = {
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

export const routes: RouteTable = new Map(Object.entries(screens) as [RouteName, ComponentType][]);
