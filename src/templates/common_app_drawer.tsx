import { IonButton, IonButtons, IonMenu, IonPage } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { createContext, useContext, useId, useMemo, useRef, type ReactNode } from 'react';
import { LoginData } from '../login_data';
import { useIsShown } from '../platform/navigator';
import { openerIn, type Opener } from '../platform/navigator/screen_focus';
import { useSingleRun } from '../platform/single_run';
import type { PlainRouteName } from '../route_args';
import { LoginServices } from '../services/login_services';
import type { AccountActions } from './account_actions';
import { AccountAvatar } from './account_avatar';
import { DecorativeIcon } from './decorative_icon';
import { DrawerOption } from './drawer_option';
import { features, isShownTo, routeOf, type FeatureAction } from './features';
import { OtherUserAccountItem } from './other_user_account_item';
import { SecondaryAppBar } from './secondary_app_bar';
import './common_app_drawer.css';

export interface CommonAppDrawerProps {
  onGotoPage(routeName: PlainRouteName): void;
  onAddAccount(): void;
  onRemoveUser(): void;
  onAccountSwitched(): void;
}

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

  // One gesture, one action: the rows stay under the finger while the menu
  // closes, and a second tap meanwhile is let go.
  const single = useSingleRun();
  const drawerElement = useRef<HTMLDivElement>(null);
  const run = (action: FeatureAction) =>
    single(async () => {
      await drawer?.close();
      if (action === 'addAccount') onAddAccount();
      else if (action === 'removeUser') onRemoveUser();
      else onGotoPage(routeOf(action));
    });

  return (
    <div ref={drawerElement} className="app-drawer">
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
                  keepFocusIn(drawerElement.current);
                }}
              />
            ))}
          </div>
        </div>
        <div className="app-drawer__name">
          <span className="app-drawer__name-text">{current?.fullName}</span>
        </div>
      </div>
      <div className="app-drawer__rows">
        {features.map((row) => (
          <DrawerOption
            key={row.rowTitle + row.icon}
            imagePath={`/assets/images/${row.icon}`}
            title={row.rowTitle}
            visible={isShownTo(row.audience)}
            onTap={() => run(row.action)}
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
  const opener = useRef<Opener | null>(null);
  const control = useMemo<DrawerControl>(
    () => ({
      open: async () => {
        // The control that opens the drawer gets the focus back when it closes.
        const content = document.getElementById(contentId);
        opener.current = content === null ? null : openerIn(content);
        await menuRef.current?.open();
      },
      close: async () => void (await menuRef.current?.close()),
    }),
    [contentId],
  );
  return (
    <DrawerContext.Provider value={control}>
      {/* The content id goes in as an attribute so the menu finds its content
          as soon as it is connected, before React sets its properties. */}
      <IonMenu
        ref={menuRef}
        {...{ 'content-id': contentId }}
        disabled={!shown}
        className="app-drawer-menu"
        onIonDidClose={() => {
          // The menu drops the focus as it closes (Escape, a tap outside, a
          // row). The control that opened it takes it back, found again when
          // it was drawn anew (an account switch redraws the app bar).
          if (document.activeElement === document.body) opener.current?.reach()?.focus();
        }}
      >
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
        <DecorativeIcon slot="icon-only" icon={menu} />
      </IonButton>
    </IonButtons>
  );
}

// The avatar tapped goes as the drawer redraws for the account switched to:
// the focus stays in the drawer, on its first control.
function keepFocusIn(drawerElement: HTMLElement | null): void {
  requestAnimationFrame(() => {
    if (drawerElement === null || document.activeElement !== document.body) return;
    drawerElement.querySelector<HTMLElement>('button, [tabindex="0"], ion-item')?.focus();
  });
}

// A screen reached from the drawer has its own drawer, the app bar with the
// drawer button and `title` (with `header` under it), then the content.
//   <DrawerScreen actions={useAccountActions({...})} title="Staff News"><PagedList ... /></DrawerScreen>
export function DrawerScreen({
  actions,
  title,
  toolbarClassName,
  header,
  children,
}: {
  actions: AccountActions;
  title: string;
  toolbarClassName: string;
  header?: ReactNode;
  children: ReactNode;
}) {
  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar title={title} start={<DrawerButton />} toolbarClassName={toolbarClassName}>
          {header}
        </SecondaryAppBar>
        {children}
      </IonPage>
    </WithDrawer>
  );
}
