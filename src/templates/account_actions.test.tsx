/*
 * Exercises the account actions hook inside a real navigator and checks the route stack, the
 * signed-in accounts and the number of redraws. A host component calls the hook and hands its
 * latest actions and draw count to the tests through module variables. Tests start the host on a
 * small route table, invoke an action inside act, and close opened routes with a button that pops
 * a chosen result. The beforeEach resets storage, draw count and current account, because all of
 * these are shared between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginData } from '../login_data';
import { AppNavigator, NavigatorView, useNavigator } from '../platform/navigator';
import { LoginServices } from '../services/login_services';
import { useAccountActions, type AccountActions, type AccountActionVariants } from './account_actions';
import { routeTable } from '../test_support/route_table';
import { setStored, stored, testAccount } from '../test_support/fixtures';

const user = (userId: string) => testAccount(userId, 'teacher');

let actions: AccountActions;
let draws = 0;
let addUserResult: unknown;

/**
 * Each render replaces the shared actions and adds one to draws, so tests use the newest closures
 * and can count redraws. It shows the current account, which lives outside React state and appears
 * only after a redraw.
 */
function Host({ variants }: { variants: AccountActionVariants }) {
  actions = useAccountActions(variants);
  draws++;
  return <p>current {LoginData.currentUser?.userId}</p>;
}

/**
 * The result is a function so that it is read at the moment of the click. A test can therefore set
 * addUserResult after the route has opened.
 */
function Closes({ result }: { result: () => unknown }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(result())}>
      close
    </button>
  );
}

function start(variants: AccountActionVariants) {
  // The screen under test stands on '/settings'; '/messages' is any other route.
  const navigator = new AppNavigator(
    routeTable([
      ['/settings', () => <Host variants={variants} />],
      ['/addUser', () => <Closes result={() => addUserResult} />],
      ['/messages', () => <Closes result={() => 'ignored'} />],
      ['/dashboard', () => <p>home</p>],
      ['/', () => <p>start</p>],
    ]),
  );
  // The promise is not awaited because it settles when the route closes, and this one is meant to
  // stay open.
  void navigator.pushNamed('/settings');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const names = (navigator: AppNavigator) => navigator.stack.map((entry) => entry.name);

async function tapClose() {
  // The async act lets the code that waits for the popped result finish before the test goes on.
  await act(async () => screen.getByRole('button', { name: 'close' }).click());
}

const homeScreen: AccountActionVariants = {
  addAccount: 'takeOver',
  signOut: 'byName',
  afterSwitch: 'redraw',
};
const settings: AccountActionVariants = {
  addAccount: 'takeOverThenDashboard',
  signOut: 'byPage',
  afterSwitch: 'dashboard',
};
const classNews: AccountActionVariants = {
  addAccount: 'dashboard',
  signOut: 'byName',
  afterSwitch: 'dashboard',
};

// Account "1" starts as the only one and the current one, so a changed current account or list
// comes from the test itself.
beforeEach(() => {
  localStorage.clear();
  draws = 0;
  const first = user('1');
  LoginData.loggedInUsers = [first];
  LoginServices.switchUser(first);
});

describe('adding an account', () => {
  // The add-account screen re-signed "2" in: it is current, though "3" is last.
  const returned = [user('1'), user('2'), user('3')];

  it.each([
    ['takes the list over and stays', homeScreen, '3', ['/settings']],
    ['takes the list over and leaves for a fresh home screen', settings, '3', ['/dashboard']],
    ['keeps the account just signed in and leaves for a fresh home screen', classNews, '2', ['/dashboard']],
  ])('%s', async (_case, variants, current, stack) => {
    const navigator = start(variants);
    act(() => actions.addAccount());
    expect(names(navigator)).toEqual(['/settings', '/addUser']);
    // These three lines stand in for the add-account screen, which updates the list and the
    // current account before it pops. Taking the list over then moves the current account from "2"
    // to the last, "3", while the dashboard variant leaves "2" in place.
    addUserResult = returned;
    LoginData.loggedInUsers = [...returned];
    LoginServices.switchUser(returned[1]!);
    await tapClose();
    expect(LoginData.currentUser?.userId).toBe(current);
    expect(LoginData.loggedInUsers.map((u) => u.userId)).toEqual(['1', '2', '3']);
    expect(names(navigator)).toEqual(stack);
    // Only this variant keeps the host on the stack, so only here can its redraw be seen.
    if (variants === homeScreen) expect(screen.getByText('current 3')).toBeVisible();
  });

  it.each([homeScreen, settings, classNews])(
    'changes nothing when the screen closes without a list',
    async (variants) => {
      const navigator = start(variants);
      act(() => actions.addAccount());
      // A result that is not an array counts as no sign-in, so no variant may touch the accounts
      // or leave the screen.
      addUserResult = undefined;
      await tapClose();
      expect(names(navigator)).toEqual(['/settings']);
      expect(LoginData.currentUser?.userId).toBe('1');
      expect(LoginData.loggedInUsers.map((u) => u.userId)).toEqual(['1']);
    },
  );
});

describe('signing out', () => {
  beforeEach(() => {
    setStored('userIds', '["1","2"]');
    setStored('userCount', '2');
  });

  // A page pushed without a route has null as its name in the stack, which tells the two variants
  // apart.
  it.each([
    ['by name opens the route "/" alone', homeScreen, ['/']],
    ['by page pushes the loading screen alone, without a route', settings, [null]],
  ])('%s', async (_case, variants, stack) => {
    const navigator = start(variants);
    // Puts a second entry on the stack, so a sign-out that removed just the top one would be
    // noticed.
    act(() => void navigator.pushNamed('/messages'));
    await act(async () => actions.removeUser());
    // Navigation happens only after the awaited logout, so the stack is polled until it changes.
    await expect.poll(() => names(navigator)).toEqual(stack);
    // Account "1" was current and is removed; "2" remains and the count drops from 2 to 1.
    expect(stored('userIds')).toBe('["2"]');
    expect(stored('userCount')).toBe('1');
  });

  it('goes to the start when the stored list cannot be read, as with no accounts', async () => {
    setStored('userIds', 'not a list');
    const navigator = start(homeScreen);
    await act(async () => actions.removeUser());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('opening a route and switching', () => {
  it('redraws when the opened route closes, whatever it returns', async () => {
    const navigator = start(classNews);
    act(() => actions.gotoPage('/messages'));
    expect(names(navigator)).toEqual(['/settings', '/messages']);
    // Taken after the push, so only renders caused by closing the route count.
    const before = draws;
    await tapClose();
    expect(names(navigator)).toEqual(['/settings']);
    expect(draws).toBe(before + 1);
  });

  it('redraws on the home screen and leaves for a fresh one elsewhere after a switch', () => {
    const home = start(homeScreen);
    const before = draws;
    act(() => actions.accountSwitched());
    expect(draws).toBe(before + 1);
    expect(names(home)).toEqual(['/settings']);

    // A second host renders and overwrites the shared actions, so the next call acts on this
    // navigator and not on the first.
    const other = start(settings);
    act(() => actions.accountSwitched());
    expect(names(other)).toEqual(['/dashboard']);
  });
});
