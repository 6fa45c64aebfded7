import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
} from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { menu } from 'ionicons/icons';
import { createContext, useContext, useId } from 'react';
import type { JSX, ReactNode } from 'react';
import { LoginData, PermissionBean } from '../login_data';
import { LoginServices } from '../services/login_services';
import type { AccountActions } from './account_actions';
import './common_app_drawer.css';

export interface CommonAppDrawerProps {
  onGotoPage(routeName: string): void;
  onAddAccount(): void;
  onRemoveUser(): void;
  onAccountSwitched(): void;
}

interface Row {
  title: string;
  icon: string;
  visible: boolean;
  onTap(): void;
}

const MenuIdContext = createContext<string | null>(null);

function closeMenu(menuId: string | null): Promise<boolean> {
  return menuId === null ? Promise.resolve(false) : menuController.close(menuId);
}

// The navigation drawer: the current account, the other accounts' avatars and the feature rows.
export function CommonAppDrawer(props: CommonAppDrawerProps): JSX.Element {
  const menuId = useContext(MenuIdContext);
  const current = LoginData.currentUser;
  const others = LoginData.loggedInUsers.filter((user) => user.userId !== current?.userId).slice(0, 3);
  const staff = !PermissionBean.isStudent;
  const anyRole = PermissionBean.isStudent || PermissionBean.isTeacher || PermissionBean.isPrincipal;
  const go = (route: string) => () => props.onGotoPage(route);
  const rows: Row[] = [
    { title: 'Add Account', icon: 'icon_principal_notes.png', visible: true, onTap: props.onAddAccount },
    { title: 'News Feed', icon: 'icon_news_feed.png', visible: true, onTap: go('/newsFeedList') },
    { title: 'Class News', icon: 'icon_class_news.png', visible: true, onTap: go('/classNewsList') },
    {
      title: 'Principal Notes',
      icon: 'icon_principal_notes.png',
      visible: true,
      onTap: go('/principalNotesList'),
    },
    { title: 'Staff News', icon: 'icon_news_feed.png', visible: staff, onTap: go('/staffNews') },
    { title: 'Messages', icon: 'icon_messages.png', visible: true, onTap: go('/messages') },
    {
      title: 'Attendance',
      icon: 'icon_attendance.png',
      visible: anyRole,
      onTap: () =>
        props.onGotoPage(
          PermissionBean.isPrincipal || PermissionBean.isTeacher
            ? '/attendance'
            : '/attendanceDetailsStudent',
        ),
    },
    { title: 'Acitivity Group', icon: 'icon_group_activity.png', visible: true, onTap: go('/groupMessages') },
    {
      title: 'Staff Group',
      icon: 'icon_group_activity.png',
      visible: staff,
      onTap: go('/staffGroupMessages'),
    },
    { title: 'Time Table', icon: 'icon_time_table.png', visible: true, onTap: go('/timetable') },
    { title: 'Exam Schedule', icon: 'icon_exam_schedule.png', visible: true, onTap: go('/examSchedules') },
    { title: 'Mark List', icon: 'icon_mark_list.png', visible: true, onTap: go('/marklist') },
    { title: 'Calendar', icon: 'icon_calendar.png', visible: true, onTap: go('/calendar') },
    { title: 'Leave', icon: 'icon_leave.png', visible: true, onTap: go('/leave') },
    {
      title: 'Fee Payment',
      icon: 'icon_fee_payment.png',
      visible: PermissionBean.isStudent,
      onTap: go('/feesPayment'),
    },
    { title: 'Contact', icon: 'icon_contacts.png', visible: staff, onTap: go('/contacts') },
    { title: 'Contact School', icon: 'icon_contact.png', visible: true, onTap: go('/contactSchool') },
    { title: 'Settings', icon: 'icon_settings.png', visible: true, onTap: go('/settings') },
    { title: 'Live Session', icon: 'icon_time_table.png', visible: false, onTap: go('/liveSession') },
    { title: 'Assignment', icon: 'icon_assignment.png', visible: anyRole, onTap: go('/assignments') },
    { title: 'Test Paper', icon: 'icon_test.png', visible: anyRole, onTap: go('/testPapers') },
    { title: 'Logout', icon: 'icon_logout.png', visible: true, onTap: props.onRemoveUser },
  ];
  return (
    <div className="app-drawer">
      <div className="app-drawer__header">
        <div className="app-drawer__avatars">
          <IonAvatar className="app-drawer__avatar">
            <img src={String(current?.profilePic)} alt="" />
          </IonAvatar>
          <div className="app-drawer__others">
            {others.map((user) => (
              <button
                key={user.userId}
                type="button"
                className="app-drawer__other"
                aria-label={`Switch to ${user.fullName ?? ''}`}
                onClick={() => {
                  LoginServices.switchUser(user);
                  props.onAccountSwitched();
                }}
              >
                <img src={String(user.profilePic)} alt="" />
              </button>
            ))}
          </div>
        </div>
        <div className="app-drawer__name">{current?.fullName}</div>
      </div>
      <IonList className="app-drawer__rows" lines="none">
        {rows
          .filter((row) => row.visible)
          .map((row) => (
            <IonItem
              key={row.title}
              button
              detail={false}
              className="app-drawer__row"
              onClick={() => void closeMenu(menuId).then(row.onTap)}
            >
              <img slot="start" src={`assets/images/${row.icon}`} alt="" className="app-drawer__icon" />
              <IonLabel>{row.title}</IonLabel>
            </IonItem>
          ))}
      </IonList>
    </div>
  );
}

// A drawer screen: its own drawer, wired to its account actions, beside its page.
export function WithDrawer({
  actions,
  children,
}: {
  actions: AccountActions;
  children: ReactNode;
}): JSX.Element {
  const menuId = `drawer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <MenuIdContext.Provider value={menuId}>
      <IonMenu menuId={menuId} contentId={`${menuId}-content`} type="overlay">
        <IonContent>
          <CommonAppDrawer
            onGotoPage={actions.gotoPage}
            onAddAccount={actions.addAccount}
            onRemoveUser={actions.removeUser}
            onAccountSwitched={actions.accountSwitched}
          />
        </IonContent>
      </IonMenu>
      <div id={`${menuId}-content`} className="with-drawer__content">
        {children}
      </div>
    </MenuIdContext.Provider>
  );
}

// The menu icon of a drawer screen's app bar.
export function DrawerButton(): JSX.Element {
  const menuId = useContext(MenuIdContext);
  return (
    <IonButtons slot="start">
      <IonButton
        aria-label="Open the menu"
        onClick={() => {
          if (menuId === null) return;
          // Only one menu per side is active; the top screen's becomes it.
          void menuController.enable(true, menuId).then(() => menuController.open(menuId));
        }}
      >
        <IonIcon slot="icon-only" icon={menu} />
      </IonButton>
    </IonButtons>
  );
}
