/*
 * Draws the home screen: a grid of feature cards filtered by the current account's role, inside
 * the drawer. A tap runs an account action, opens a route, or for a news card first clears its
 * stored flag. The badge flags travel from the preferences through a load into React state; the
 * load runs at screen start and again when the app resumes, and a tap does not touch the state. A
 * layout effect makes the first logged-in account current when none is, which has to happen before
 * the role can decide the cards.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { LoginData } from '../login_data';
import { watchAppLifecycle } from '../platform/app_lifecycle';
import { debugLog } from '../platform/debug_log';
import { preloadWhenIdle } from '../platform/navigator/idle_preload';
import { useMounted } from '../platform/mounted';
import { useNavigator, useScreenStart } from '../platform/navigator';
import { preferences } from '../platform/preferences';
import type { PlainRouteName } from '../route_args';
import { badgeFlagKey, badgePages, type BadgePage } from '../services/badge_flags';
import { LoginServices } from '../services/login_services';
import { schoolDisplayName } from '../settings';
import { useAccountActions } from '../templates/account_actions';
import { DrawerButton, WithDrawer } from '../templates/common_app_drawer';
import { DashboardCardItem } from '../templates/dashboard_card_item';
import { features, isShownTo, routeOf, type Feature } from '../templates/features';
import { ScreenTitle } from '../templates/screen_title';
import './dashboard.css';

type BadgeFlags = Record<BadgePage, boolean>;

/**
 * Starting value of both the ref and the state below. The load copies it before changing flags, so
 * this shared object must stay unmodified.
 */
const noBadges: BadgeFlags = {
  principal_notes: false,
  class_news: false,
  school_news: false,
  staff_news: false,
};

// The home cards come from the features that have one.
const cards = features.flatMap((feature) =>
  feature.card === null ? [] : [{ ...feature, card: feature.card }],
);

/**
 * Lets the screen appear before the flags are read. Browsers hold back frame callbacks for a
 * hidden page, so the wait can last until it is visible again.
 */
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// The home screen: the feature grid for the current account's role, with
// badge dots on the news cards.
export default function Dashboard() {
  const actions = useAccountActions({ addAccount: 'takeOver', signOut: 'byName', afterSwitch: 'redraw' });
  const mounted = useMounted();
  // The flags of the last finished load. Reading them from a ref instead of the state keeps the
  // load callback the same between renders, so a finished load does not set up the lifecycle watch
  // anew.
  const flags = useRef<BadgeFlags>(noBadges);
  const [badges, setBadges] = useState<BadgeFlags>(noBadges);

  const loadNotificationBadgeStates = useCallback(async () => {
    await afterNextFrame();
    debugLog('-----booleans-----');
    const next = { ...flags.current };
    for (const page of badgePages) {
      const key = badgeFlagKey(page);
      // A key that was never written keeps the flag from the last load, which is false at first; a
      // key that exists but reads null counts as false.
      if (!(await preferences.containsKey(key))) continue;
      next[page] = (await preferences.getBool(key)) ?? false;
      if (page === 'principal_notes') debugLog(String(next[page]));
    }
    // A load that ends after the screen has closed draws nothing.
    if (!mounted.current) return;
    // The new flags are published together after the loop, so the dots change in one drawing and a
    // read that fails midway changes none of them.
    flags.current = next;
    setBadges(next);
    debugLog(String(next.class_news));
    debugLog(String(next.school_news));
    debugLog(String(next.staff_news));
  }, [mounted]);

  // A failed load is dropped silently and the dots stay as they were; the next resume tries again.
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
      // Ends the tap without opening the list. The error is caught here because tap does not wait
      // for this promise, and it would otherwise surface as an unhandled rejection.
      return;
    }
    actions.gotoPage(route);
  };

  // The cards' screens load their code while the home screen is idle.
  const navigator = useNavigator();
  // Actions given as plain words, such as 'removeUser', have no route to fetch and are skipped, as
  // are cards hidden from the role. Passive effects run after the layout effect below, so an
  // account made current there already counts here.
  useEffect(
    () =>
      preloadWhenIdle(
        cards.flatMap(({ action, audience }) =>
          typeof action === 'object' && isShownTo(audience)
            ? [() => navigator.prefetch(routeOf(action))]
            : [],
        ),
      ),
    [navigator],
  );

  // The two account actions are sorted out first, because what remains must have a route for
  // routeOf. A badge then marks a news card, whose flag is cleared on the way.
  const tap = (card: Feature) => {
    if (card.action === 'removeUser') actions.removeUser();
    else if (card.action === 'addAccount') actions.addAccount();
    else if (card.badge !== undefined) void newsTap(card.badge, routeOf(card.action));
    else actions.gotoPage(routeOf(card.action));
  };

  // An account is current whenever the home screen shows: the first one when
  // none is. It is set before the first paint, and the screen is drawn again
  // with its role.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Without a dependency list this runs after every render of the screen, and the check for a
  // current account is what stops the loop: once switchUser has set one, the next pass returns
  // early. The redraw is needed because LoginData is not React state. With nobody logged in,
  // nothing happens.
  useLayoutEffect(() => {
    const first = LoginData.loggedInUsers[0];
    if (LoginData.currentUser !== null || first === undefined) return;
    LoginServices.switchUser(first);
    redraw();
  });

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <IonHeader>
          <IonToolbar className="dashboard-toolbar">
            <DrawerButton />
            <ScreenTitle className="dashboard-toolbar__title" plain>
              {schoolDisplayName}
            </ScreenTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="dashboard">
          <div className="dashboard__grid">
            {cards.map((feature) => (
              <DashboardCardItem
                key={feature.card.title}
                imagePath={`/assets/images/${feature.card.icon ?? feature.icon}`}
                title={feature.card.title}
                color={feature.card.color}
                visible={isShownTo(feature.audience)}
                showBadge={feature.badge !== undefined && badges[feature.badge]}
                onTap={() => tap(feature)}
              />
            ))}
          </div>
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}
