import { IonButton, IonButtons, IonIcon, IonMenu } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { createContext, useContext, useId, useMemo, useRef, type ReactNode } from 'react';
import { LoginData } from '../login_data';
import { useIsShown } from '../platform/navigator';
import type { PlainRouteName } from '../route_args';
import { LoginServices } from '../services/login_services';
import type { AccountActions } from './account_actions';
import { AccountAvatar } from './account_avatar';
import { DrawerOption } from './drawer_option';
import { attendanceRoute, isShownTo, type FeatureAudience } from './feature_visibility';
import { OtherUserAccountItem } from './other_user_account_item';
import './common_app_drawer.css';

export interface CommonAppDrawerProps {
  onGotoPage(routeName: PlainRouteName): void;
  onAddAccount(): void;
  onRemoveUser(): void;
  onAccountSwitched(): void;
}

type RowCall = { route: PlainRouteName | (() => PlainRouteName) } | 'addAccount' | 'removeUser';

interface DrawerRow {
  title: string;
  icon: string;
  audience: FeatureAudience;
  call: RowCall;
}

// The menu rows, in order; the texts are the app's own.
const drawerRows: readonly DrawerRow[] = [
  { title: 'Add Account', icon: 'icon_principal_notes.png', audience: 'everyone', call: 'addAccount' },
  { title: 'News Feed', icon: 'icon_news_feed.png', audience: 'everyone', call: { route: '/newsFeedList' } },
  {
    title: 'Class News',
    icon: 'icon_class_news.png',
    audience: 'everyone',
    call: { route: '/classNewsList' },
  },
  {
    title: 'Principal Notes',
    icon: 'icon_principal_notes.png',
    audience: 'everyone',
    call: { route: '/principalNotesList' },
  },
  { title: 'Staff News', icon: 'icon_news_feed.png', audience: 'notStudents', call: { route: '/staffNews' } },
  { title: 'Messages', icon: 'icon_messages.png', audience: 'everyone', call: { route: '/messages' } },
  { title: 'Attendance', icon: 'icon_attendance.png', audience: 'anyRole', call: { route: attendanceRoute } },
  {
    title: 'Acitivity Group',
    icon: 'icon_group_activity.png',
    audience: 'everyone',
    call: { route: '/groupMessages' },
  },
  {
    title: 'Staff Group',
    icon: 'icon_group_activity.png',
    audience: 'notStudents',
    call: { route: '/staffGroupMessages' },
  },
  { title: 'Time Table', icon: 'icon_time_table.png', audience: 'everyone', call: { route: '/timetable' } },
  {
    title: 'Exam Schedule',
    icon: 'icon_exam_schedule.png',
    audience: 'everyone',
    call: { route: '/examSchedules' },
  },
  { title: 'Mark List', icon: 'icon_mark_list.png', audience: 'everyone', call: { route: '/marklist' } },
  { title: 'Calendar', icon: 'icon_calendar.png', audience: 'everyone', call: { route: '/calendar' } },
  { title: 'Leave', icon: 'icon_leave.png', audience: 'everyone', call: { route: '/leave' } },
  {
    title: 'Fee Payment',
    icon: 'icon_fee_payment.png',
    audience: 'studentsOnly',
    call: { route: '/feesPayment' },
  },
  { title: 'Contact', icon: 'icon_contacts.png', audience: 'notStudents', call: { route: '/contacts' } },
  {
    title: 'Contact School',
    icon: 'icon_contact.png',
    audience: 'everyone',
    call: { route: '/contactSchool' },
  },
  { title: 'Settings', icon: 'icon_settings.png', audience: 'everyone', call: { route: '/settings' } },
  { title: 'Live Session', icon: 'icon_time_table.png', audience: 'nobody', call: { route: '/liveSession' } },
  { title: 'Assignment', icon: 'icon_assignment.png', audience: 'anyRole', call: { route: '/assignments' } },
  { title: 'Test Paper', icon: 'icon_test.png', audience: 'anyRole', call: { route: '/testPapers' } },
  { title: 'Logout', icon: 'icon_logout.png', audience: 'everyone', call: 'removeUser' },
];

// The header shows at most this many other accounts.
const otherAccountsShown = 3;

interface DrawerControl {
  open(): Promise<void>;
  close(): Promise<void>;
}

const DrawerContext = createContext<DrawerControl | null>(null);

// The navigation drawer. It keeps no state: every draw reads the current
// account, the account list and the role flags as they are.
export function CommonAppDrawer({
  onGotoPage,
  onAddAccount,
  onRemoveUser,
  onAccountSwitched,
}: CommonAppDrawerProps) {
  const drawer = useContext(DrawerContext);
  const current = LoginData.currentUser;
  const others = LoginData.loggedInUsers
    .filter((user) => user.userId !== current?.userId)
    .slice(0, otherAccountsShown);

  const run = (call: RowCall) => {
    void (async () => {
      await drawer?.close();
      if (call === 'addAccount') onAddAccount();
      else if (call === 'removeUser') onRemoveUser();
      else onGotoPage(typeof call.route === 'string' ? call.route : call.route());
    })();
  };

  return (
    <div className="app-drawer">
      <div className="app-drawer__header">
        <div className="app-drawer__pictures">
          <AccountAvatar
            key={current?.profilePic ?? ''}
            url={current?.profilePic ?? null}
            className="app-drawer__current-picture"
          />
          <div className="app-drawer__others">
            {others.map((user) => (
              <OtherUserAccountItem
                key={user.userId}
                profilePicUrl={user.profilePic}
                label={`Switch to ${user.fullName ?? 'account'}`}
                onTap={() => {
                  LoginServices.switchUser(user);
                  onAccountSwitched();
                }}
              />
            ))}
          </div>
        </div>
        <div className="app-drawer__name">{current?.fullName}</div>
      </div>
      <div className="app-drawer__rows">
        {drawerRows.map((row) => (
          <DrawerOption
            key={row.title + row.icon}
            imagePath={`/assets/images/${row.icon}`}
            title={row.title}
            visible={isShownTo(row.audience)}
            onTap={() => run(row.call)}
          />
        ))}
      </div>
    </div>
  );
}

// Wraps a drawer screen's page: the screen gets a drawer of its own, wired to
// its account actions. Only the top screen's drawer can open.
export function WithDrawer({ actions, children }: { actions: AccountActions; children: ReactNode }) {
  const contentId = 'drawer-content-' + useId().replace(/[^\w-]/g, '');
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const shown = useIsShown();
  const control = useMemo<DrawerControl>(
    () => ({
      open: async () => void (await menuRef.current?.open()),
      close: async () => void (await menuRef.current?.close()),
    }),
    [],
  );
  return (
    <DrawerContext.Provider value={control}>
      {/* The content id goes in as an attribute so the menu finds its content
          as soon as it is connected, before React sets its properties. */}
      <IonMenu ref={menuRef} {...{ 'content-id': contentId }} disabled={!shown} className="app-drawer-menu">
        <CommonAppDrawer
          onGotoPage={actions.gotoPage}
          onAddAccount={actions.addAccount}
          onRemoveUser={actions.removeUser}
          onAccountSwitched={actions.accountSwitched}
        />
      </IonMenu>
      <div id={contentId} className="app-drawer-content">
        {children}
      </div>
    </DrawerContext.Provider>
  );
}

// The menu icon of a drawer screen's toolbar; it opens that screen's drawer.
export function DrawerButton() {
  const drawer = useContext(DrawerContext);
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Open navigation menu" onClick={() => void drawer?.open()}>
        <IonIcon slot="icon-only" icon={menu} />
      </IonButton>
    </IonButtons>
  );
}
