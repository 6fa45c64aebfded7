import { PermissionBean } from '../login_data';
import type { PlainRouteName } from '../route_args';
import type { BadgePage } from '../services/badge_flags';

// Who sees a home card or a drawer row, read from the role flags when asked.
export type FeatureAudience = 'everyone' | 'notStudents' | 'anyRole' | 'studentsOnly' | 'nobody';

export function isShownTo(audience: FeatureAudience): boolean {
  switch (audience) {
    case 'everyone':
      return true;
    case 'notStudents':
      return !PermissionBean.isStudent;
    case 'anyRole':
      return PermissionBean.isStudent || PermissionBean.isTeacher || PermissionBean.isPrincipal;
    case 'studentsOnly':
      return PermissionBean.isStudent;
    case 'nobody':
      return false;
  }
}

// The attendance entry screen, chosen by role at the moment of the tap.
export function attendanceRoute(): PlainRouteName {
  return PermissionBean.isPrincipal || PermissionBean.isTeacher ? '/attendance' : '/attendanceDetailsStudent';
}

// What a card or row does: open a route (one chosen at the tap when it is a
// function), or run an account action.
export type FeatureAction = { route: PlainRouteName | (() => PlainRouteName) } | 'addAccount' | 'removeUser';

export function routeOf(action: { route: PlainRouteName | (() => PlainRouteName) }): PlainRouteName {
  return typeof action.route === 'string' ? action.route : action.route();
}

export interface Feature {
  // The drawer row's title, and the home card's where there is a card.
  rowTitle: string;
  card: { title: string; color: string; icon?: string } | null;
  // The row's icon, and the card's unless the card names its own.
  icon: string;
  audience: FeatureAudience;
  action: FeatureAction;
  // The news kind whose badge dot the card shows; a tap on the card clears
  // the flag before the route opens.
  badge?: BadgePage;
}

// The app's features in their order on the home screen and in the drawer; the
// colours come from the Material palette, and the texts are the app's own. A
// new screen that the home screen or the drawer opens gets its entry here.
export const features: readonly Feature[] = [
  {
    rowTitle: 'Add Account',
    card: null,
    icon: 'icon_principal_notes.png',
    audience: 'everyone',
    action: 'addAccount',
  },
  {
    rowTitle: 'News Feed',
    card: { title: 'News Feed', color: '#f44336' },
    icon: 'icon_news_feed.png',
    audience: 'everyone',
    action: { route: '/newsFeedList' },
    badge: 'school_news',
  },
  {
    rowTitle: 'Class News',
    card: { title: 'Class News', color: '#e91e63' },
    icon: 'icon_class_news.png',
    audience: 'everyone',
    action: { route: '/classNewsList' },
    badge: 'class_news',
  },
  {
    rowTitle: 'Principal Notes',
    card: { title: 'Principal Notes', color: '#9c27b0' },
    icon: 'icon_principal_notes.png',
    audience: 'everyone',
    action: { route: '/principalNotesList' },
    badge: 'principal_notes',
  },
  {
    rowTitle: 'Staff News',
    card: { title: 'Staff News', color: '#ffd740' },
    icon: 'icon_news_feed.png',
    audience: 'notStudents',
    action: { route: '/staffNews' },
    badge: 'staff_news',
  },
  {
    rowTitle: 'Messages',
    card: { title: 'Messages', color: '#2196f3' },
    icon: 'icon_messages.png',
    audience: 'everyone',
    action: { route: '/messages' },
  },
  {
    rowTitle: 'Attendance',
    card: { title: 'Attendance', color: '#3f51b5' },
    icon: 'icon_attendance.png',
    audience: 'anyRole',
    action: { route: attendanceRoute },
  },
  {
    rowTitle: 'Acitivity Group',
    card: { title: 'Activity Groups', color: '#673ab7' },
    icon: 'icon_group_activity.png',
    audience: 'everyone',
    action: { route: '/groupMessages' },
  },
  {
    rowTitle: 'Staff Group',
    card: { title: 'Staff Group', color: '#009688' },
    icon: 'icon_group_activity.png',
    audience: 'notStudents',
    action: { route: '/staffGroupMessages' },
  },
  {
    rowTitle: 'Time Table',
    card: { title: 'Time Table', color: '#00bcd4' },
    icon: 'icon_time_table.png',
    audience: 'everyone',
    action: { route: '/timetable' },
  },
  {
    rowTitle: 'Exam Schedule',
    card: { title: 'Exam Schedule', color: '#00695c' },
    icon: 'icon_exam_schedule.png',
    audience: 'everyone',
    action: { route: '/examSchedules' },
  },
  {
    rowTitle: 'Mark List',
    card: { title: 'Mark List', color: '#4caf50' },
    icon: 'icon_mark_list.png',
    audience: 'everyone',
    action: { route: '/marklist' },
  },
  {
    rowTitle: 'Calendar',
    card: { title: 'Calendar', color: '#ffc107' },
    icon: 'icon_calendar.png',
    audience: 'everyone',
    action: { route: '/calendar' },
  },
  {
    rowTitle: 'Leave',
    card: { title: 'Leave', color: '#cddc39' },
    icon: 'icon_leave.png',
    audience: 'everyone',
    action: { route: '/leave' },
  },
  {
    rowTitle: 'Fee Payment',
    card: { title: 'Fee Payment', color: '#8bc34a' },
    icon: 'icon_fee_payment.png',
    audience: 'studentsOnly',
    action: { route: '/feesPayment' },
  },
  {
    rowTitle: 'Contact',
    card: { title: 'Contacts', color: '#ff6e40' },
    icon: 'icon_contacts.png',
    audience: 'notStudents',
    action: { route: '/contacts' },
  },
  {
    rowTitle: 'Contact School',
    card: { title: 'Contact School', color: '#ff9800' },
    icon: 'icon_contact.png',
    audience: 'everyone',
    action: { route: '/contactSchool' },
  },
  {
    rowTitle: 'Settings',
    card: { title: 'Settings', color: '#ef5350' },
    icon: 'icon_settings.png',
    audience: 'everyone',
    action: { route: '/settings' },
  },
  {
    rowTitle: 'Live Session',
    card: { title: 'Live Session', color: '#607d8b', icon: 'icon_live_stream.png' },
    icon: 'icon_time_table.png',
    audience: 'nobody',
    action: { route: '/liveSession' },
  },
  {
    rowTitle: 'Assignment',
    card: { title: 'Assignment', color: '#607d8b' },
    icon: 'icon_assignment.png',
    audience: 'anyRole',
    action: { route: '/assignments' },
  },
  {
    rowTitle: 'Test Paper',
    card: { title: 'Test Paper', color: '#4db6ac' },
    icon: 'icon_test.png',
    audience: 'anyRole',
    action: { route: '/testPapers' },
  },
  {
    rowTitle: 'Logout',
    card: { title: 'Logout', color: '#4dd0e1' },
    icon: 'icon_logout.png',
    audience: 'everyone',
    action: 'removeUser',
  },
];
