import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LoginData } from '../login_data';
import { watchAppLifecycle } from '../platform/app_lifecycle';
import { debugLog } from '../platform/debug_log';
import { useMounted, useScreenStart } from '../platform/navigator';
import { preferences } from '../platform/preferences';
import type { PlainRouteName } from '../route_args';
import { badgeFlagKey, type BadgePage } from '../services/firebase_notification_services';
import { LoginServices } from '../services/login_services';
import { schoolDisplayName } from '../settings';
import { useAccountActions } from '../templates/account_actions';
import { DrawerButton, WithDrawer } from '../templates/common_app_drawer';
import { DashboardCardItem } from '../templates/dashboard_card_item';
import { attendanceRoute, isShownTo, type FeatureAudience } from '../templates/feature_visibility';
import './dashboard.css';

interface BadgeFlags {
  principalNotesBadge: boolean;
  classNewsBadge: boolean;
  schoolNewsBadge: boolean;
  staffNewsBadge: boolean;
}

// The badge flags in the order they are loaded.
const badgeSources: readonly (readonly [BadgePage, keyof BadgeFlags])[] = [
  ['principal_notes', 'principalNotesBadge'],
  ['class_news', 'classNewsBadge'],
  ['school_news', 'schoolNewsBadge'],
  ['staff_news', 'staffNewsBadge'],
];

type CardTap =
  | { route: PlainRouteName | (() => PlainRouteName) }
  | { news: BadgePage; route: PlainRouteName }
  | 'removeUser';

interface Card {
  title: string;
  icon: string;
  color: string;
  audience: FeatureAudience;
  tap: CardTap;
  badge?: keyof BadgeFlags;
}

// The feature cards, in order; colours from the Material palette.
const cards: readonly Card[] = [
  {
    title: 'News Feed',
    icon: 'icon_news_feed.png',
    color: '#f44336',
    audience: 'everyone',
    tap: { news: 'school_news', route: '/newsFeedList' },
    badge: 'schoolNewsBadge',
  },
  {
    title: 'Class News',
    icon: 'icon_class_news.png',
    color: '#e91e63',
    audience: 'everyone',
    tap: { news: 'class_news', route: '/classNewsList' },
    badge: 'classNewsBadge',
  },
  {
    title: 'Principal Notes',
    icon: 'icon_principal_notes.png',
    color: '#9c27b0',
    audience: 'everyone',
    tap: { news: 'principal_notes', route: '/principalNotesList' },
    badge: 'principalNotesBadge',
  },
  {
    title: 'Staff News',
    icon: 'icon_news_feed.png',
    color: '#ffd740',
    audience: 'notStudents',
    tap: { news: 'staff_news', route: '/staffNews' },
    badge: 'staffNewsBadge',
  },
  {
    title: 'Messages',
    icon: 'icon_messages.png',
    color: '#2196f3',
    audience: 'everyone',
    tap: { route: '/messages' },
  },
  {
    title: 'Attendance',
    icon: 'icon_attendance.png',
    color: '#3f51b5',
    audience: 'anyRole',
    tap: { route: attendanceRoute },
  },
  {
    title: 'Activity Groups',
    icon: 'icon_group_activity.png',
    color: '#673ab7',
    audience: 'everyone',
    tap: { route: '/groupMessages' },
  },
  {
    title: 'Staff Group',
    icon: 'icon_group_activity.png',
    color: '#009688',
    audience: 'notStudents',
    tap: { route: '/staffGroupMessages' },
  },
  {
    title: 'Time Table',
    icon: 'icon_time_table.png',
    color: '#00bcd4',
    audience: 'everyone',
    tap: { route: '/timetable' },
  },
  {
    title: 'Exam Schedule',
    icon: 'icon_exam_schedule.png',
    color: '#00695c',
    audience: 'everyone',
    tap: { route: '/examSchedules' },
  },
  {
    title: 'Mark List',
    icon: 'icon_mark_list.png',
    color: '#4caf50',
    audience: 'everyone',
    tap: { route: '/marklist' },
  },
  {
    title: 'Calendar',
    icon: 'icon_calendar.png',
    color: '#ffc107',
    audience: 'everyone',
    tap: { route: '/calendar' },
  },
  {
    title: 'Leave',
    icon: 'icon_leave.png',
    color: '#cddc39',
    audience: 'everyone',
    tap: { route: '/leave' },
  },
  {
    title: 'Fee Payment',
    icon: 'icon_fee_payment.png',
    color: '#8bc34a',
    audience: 'studentsOnly',
    tap: { route: '/feesPayment' },
  },
  {
    title: 'Contacts',
    icon: 'icon_contacts.png',
    color: '#ff6e40',
    audience: 'notStudents',
    tap: { route: '/contacts' },
  },
  {
    title: 'Contact School',
    icon: 'icon_contact.png',
    color: '#ff9800',
    audience: 'everyone',
    tap: { route: '/contactSchool' },
  },
  {
    title: 'Settings',
    icon: 'icon_settings.png',
    color: '#ef5350',
    audience: 'everyone',
    tap: { route: '/settings' },
  },
  {
    title: 'Live Session',
    icon: 'icon_live_stream.png',
    color: '#607d8b',
    audience: 'nobody',
    tap: { route: '/liveSession' },
  },
  {
    title: 'Assignment',
    icon: 'icon_assignment.png',
    color: '#607d8b',
    audience: 'anyRole',
    tap: { route: '/assignments' },
  },
  {
    title: 'Test Paper',
    icon: 'icon_test.png',
    color: '#4db6ac',
    audience: 'anyRole',
    tap: { route: '/testPapers' },
  },
  { title: 'Logout', icon: 'icon_logout.png', color: '#4dd0e1', audience: 'everyone', tap: 'removeUser' },
];

const noBadges: BadgeFlags = {
  principalNotesBadge: false,
  classNewsBadge: false,
  schoolNewsBadge: false,
  staffNewsBadge: false,
};

const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// The home screen: the feature grid for the current account's role, with
// badge dots on the news cards.
export default function Dashboard() {
  const actions = useAccountActions({ addAccount: 'takeOver', signOut: 'byName', afterSwitch: 'redraw' });
  const mounted = useMounted();
  const flags = useRef<BadgeFlags>(noBadges);
  const [badges, setBadges] = useState<BadgeFlags>(noBadges);

  const loadNotificationBadgeStates = useCallback(async () => {
    await afterNextFrame();
    debugLog('-----booleans-----');
    const next = { ...flags.current };
    for (const [page, flag] of badgeSources) {
      const key = badgeFlagKey(page);
      if (!(await preferences.containsKey(key))) continue;
      next[flag] = (await preferences.getBool(key)) ?? false;
      if (flag === 'principalNotesBadge') debugLog(String(next[flag]));
    }
    // A load that ends after the screen has closed draws nothing.
    if (!mounted.current) return;
    flags.current = next;
    setBadges(next);
    debugLog(String(next.classNewsBadge));
    debugLog(String(next.schoolNewsBadge));
    debugLog(String(next.staffNewsBadge));
  }, [mounted]);

  const startBadgeLoad = useCallback(() => {
    loadNotificationBadgeStates().catch(() => undefined);
  }, [loadNotificationBadgeStates]);

  useScreenStart(startBadgeLoad);
  useEffect(
    () =>
      watchAppLifecycle((event) => {
        if (event === 'paused') {
          debugLog('Page Paused');
        } else {
          startBadgeLoad();
          debugLog('Page Resumed');
        }
      }),
    [startBadgeLoad],
  );

  // Clears the card's stored flag, and only then opens its list; the dot
  // stays until the next badge load.
  const newsTap = async (page: BadgePage, route: PlainRouteName) => {
    try {
      await preferences.setBool(badgeFlagKey(page), false);
    } catch {
      return;
    }
    actions.gotoPage(route);
  };

  const tap = (card: Card) => {
    if (card.tap === 'removeUser') actions.removeUser();
    else if ('news' in card.tap) void newsTap(card.tap.news, card.tap.route);
    else actions.gotoPage(typeof card.tap.route === 'string' ? card.tap.route : card.tap.route());
  };

  const first = LoginData.loggedInUsers[0];
  if (LoginData.currentUser === null && first !== undefined) LoginServices.switchUser(first);

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <IonHeader>
          <IonToolbar className="dashboard-toolbar">
            <DrawerButton />
            <div className="dashboard-toolbar__title">{schoolDisplayName}</div>
          </IonToolbar>
        </IonHeader>
        <IonContent className="dashboard">
          <div className="dashboard__grid">
            {cards.map((card) => (
              <DashboardCardItem
                key={card.title}
                imagePath={`/assets/images/${card.icon}`}
                title={card.title}
                color={card.color}
                visible={isShownTo(card.audience)}
                showBadge={card.badge !== undefined && badges[card.badge]}
                onTap={() => tap(card)}
              />
            ))}
          </div>
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}
