/*
 * Checks what two account rows of the drawer, adding an account and signing out, do on five
 * screens. Each case builds its own AppNavigator over a small route table in which the screen
 * under test is the real page and the others are stubs, opens that screen above a home entry and
 * taps a drawer row by its title. The assertions read the navigator's stack and LoginData's
 * current user. LoginData and localStorage outlive a test, so both are set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { ComponentType } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginData } from '../login_data';
import { AppNavigator, NavigatorView, useNavigator } from '../platform/navigator';
import type { RouteName } from '../route_args';
import { LoginServices } from '../services/login_services';
import { setStored, testAccount } from '../test_support/fixtures';
import { routeTable } from '../test_support/route_table';
import ClassNewsList from './class_news_list';
import NewsFeedList from './news_feed_list';
import PrincipalNotesList from './principal_notes_list';
import StaffNewsList from './staff_news_list';
import UserSettings from './user_settings';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const accounts = ['1', '2', '3'].map((id) => testAccount(id, 'principal'));

// The add-account screen signs "2" in again and returns all three: "3" is last.
function AddUser() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        // LoginData gets a copy, so a change to its list leaves the shared fixture alone.
        // Switching to "2" before the pop is what tells the screens apart: some keep that user,
        // others end on "3", the last account of the popped list.
        LoginData.loggedInUsers = [...accounts];
        LoginServices.switchUser(accounts[1]!);
        navigator.pop(accounts);
      }}
    >
      signed in
    </button>
  );
}

function open(route: RouteName, Screen: ComponentType) {
  const navigator = new AppNavigator(
    routeTable([
      [route, Screen],
      ['/addUser', AddUser],
      ['/dashboard', () => <p>home</p>],
      ['/', () => <p>start</p>],
      // The loading screen that a sign-out opens goes on here after its wait.
      ['/login', () => <p>sign in</p>],
    ]),
  );
  // Two entries lie on the stack before the tap, so a sign-out that replaced just the top one
  // would leave "/dashboard" behind and fail the comparison.
  void navigator.pushNamed('/dashboard');
  void navigator.pushNamed(route);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const names = (navigator: AppNavigator) => navigator.stack.map((entry) => entry.name);
/**
 * The selector limits the match to row titles; the same words elsewhere on the page would make
 * getByText throw for several matches.
 */
const tapRow = async (title: string) => {
  await act(async () => fireEvent.click(screen.getByText(title, { selector: '.drawer-option__title' })));
};

beforeEach(() => {
  localStorage.clear();
  setStored('userIds', '["1"]');
  setStored('userCount', '1');
  LoginData.loggedInUsers = [accounts[0]!];
  LoginServices.switchUser(accounts[0]!);
});

// Each drawer screen's account actions: who is current after an added
// account, and what a sign-out opens (the route "/" by name, or the loading
// screen pushed without a route).
describe.each<[RouteName, ComponentType, string, (string | null)[]]>([
  ['/newsFeedList', NewsFeedList, '3', [null]],
  ['/settings', UserSettings, '3', [null]],
  ['/classNewsList', ClassNewsList, '2', ['/']],
  ['/principalNotesList', PrincipalNotesList, '2', ['/']],
  ['/staffNews', StaffNewsList, '2', ['/']],
])('the drawer of %s', (route, Screen, currentAfterAdd, afterSignOut) => {
  it(`adding an account leaves "${currentAfterAdd}" current on a fresh home screen`, async () => {
    const navigator = open(route, Screen);
    await tapRow('Add Account');
    expect(names(navigator)).toEqual(['/dashboard', route, '/addUser']);
    await act(async () => fireEvent.click(screen.getByText('signed in')));
    // The stack may still change after the click has been handled, so it is polled until the three
    // entries have shrunk to one.
    await expect.poll(() => names(navigator)).toEqual(['/dashboard']);
    expect(LoginData.currentUser?.userId).toBe(currentAfterAdd);
  });

  it(`signing out opens ${JSON.stringify(afterSignOut)} alone`, async () => {
    const navigator = open(route, Screen);
    await tapRow('Logout');
    await expect.poll(() => names(navigator)).toEqual(afterSignOut);
  });
});
