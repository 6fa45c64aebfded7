import { lazy, type ComponentType } from 'react';
import LoadingScreen from './pages/loading_screen';
import LoginScreen from './pages/login_screen';

// Screens not built yet share this one, which shows the route's name.
const Placeholder = lazy(() => import('./pages/placeholder_screen'));
const AddUserScreen = lazy(() => import('./pages/add_user_screen'));
const Dashboard = lazy(() => import('./pages/dashboard'));
const UserSettings = lazy(() => import('./pages/user_settings'));
const UserChangePassword = lazy(() => import('./pages/user_change_password'));
const UserChangeProfilePic = lazy(() => import('./pages/user_change_profile_pic'));

// The route table: every navigation by name resolves here. Only the loading
// and sign-in screens are in the entry chunk; every other screen loads lazily.
export const routes: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>([
  ['/', LoadingScreen],
  ['/login', LoginScreen],
  ['/settings', UserSettings],
  ['/addUser', AddUserScreen],
  ['/dashboard', Dashboard],
  ['/newsFeedList', Placeholder],
  ['/newsFeedView', Placeholder],
  ['/newsFeedEdit', Placeholder],
  ['/classNewsList', Placeholder],
  ['/classNewsView', Placeholder],
  ['/classNewsEdit', Placeholder],
  ['/principalNotesList', Placeholder],
  ['/principalNotesView', Placeholder],
  ['/principalNotesEdit', Placeholder],
  ['/contactSchool', Placeholder],
  ['/liveSession', Placeholder],
  ['/messages', Placeholder],
  ['/messagesSingleConversation', Placeholder],
  ['/groupMessages', Placeholder],
  ['/groupMessagesSingleConversation', Placeholder],
  ['/staffGroupMessages', Placeholder],
  ['/staffGroupMessagesSingleConversation', Placeholder],
  ['/changeUserPassword', UserChangePassword],
  ['/changeUserProfilePic', UserChangeProfilePic],
  ['/contacts', Placeholder],
  ['/assignments', Placeholder],
  ['/assignmentsStudentsSubmit', Placeholder],
  ['/assignmentsTeachersCreate', Placeholder],
  ['/assignmentsTeachersSubmissions', Placeholder],
  ['/timetable', Placeholder],
  ['/leave', Placeholder],
  ['/leaveApply', Placeholder],
  ['/examSchedules', Placeholder],
  ['/examSchedulesDetails', Placeholder],
  ['/examScheduleTopics', Placeholder],
  ['/examScheduleAddTopic', Placeholder],
  ['/testPapers', Placeholder],
  ['/testPapersCreate', Placeholder],
  ['/testPapersCreateQuestions', Placeholder],
  ['/testPapersCreateFinal', Placeholder],
  ['/testPapersQuestionEdit', Placeholder],
  ['/testPaperResultDetailed', Placeholder],
  ['/testPaperResult', Placeholder],
  ['/testPaperTakeTest', Placeholder],
  ['/testPaperSubmissionList', Placeholder],
  ['/marklist', Placeholder],
  ['/marklistStudentsList', Placeholder],
  ['/marklistDetails', Placeholder],
  ['/feesPayment', Placeholder],
  ['/attendance', Placeholder],
  ['/attendanceMarking', Placeholder],
  ['/attendanceDetails', Placeholder],
  ['/attendanceDetailsStudent', Placeholder],
  ['/staffNews', Placeholder],
  ['/staffNewsView', Placeholder],
  ['/staffNewsEdit', Placeholder],
  ['/calendar', Placeholder],
]);
