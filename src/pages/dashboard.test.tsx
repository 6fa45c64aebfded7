/*
 * Mounts the home screen in a navigator whose other routes lead to a bare screen with a back
 * button, then checks the cards per role, the targets of taps, the choice of the current account
 * and the life of the badge dots. Most tests sign in and render through start, click cards by
 * their accessible name, and read the result from the navigator's stack, the stored flags or the
 * debug lines. Login data, local storage and the debug log outlive a render: storage and log are
 * emptied before each test, while the tests set the login data themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginData } from '../login_data';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { AppNavigator, NavigatorView, useNavigator } from '../platform/navigator';
import { LoginServices } from '../services/login_services';
import Dashboard from './dashboard';
import { staffCards, studentCards } from '../test_support/role_menus';
import { routeTable } from '../test_support/route_table';
import { setStored, stored, testAccount } from '../test_support/fixtures';

const account = (userId: string, userType: string) =>
  testAccount(userId, userType, { fullName: `Person ${userId}` });

function Away() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop()}>
      back
    </button>
  );
}

/**
 * Routes that a card tap or a sign-out can land on. They share the Away screen, so a test judges a
 * tap by the route name on the stack and can come back with one click.
 */
const targets = [
  '/newsFeedList',
  '/classNewsList',
  '/attendance',
  '/attendanceDetailsStudent',
  '/messages',
  '/contacts',
  '/feesPayment',
  '/settings',
  '/',
] as const;

/**
 * The account is made current before the render because the grid picks its cards by role while
 * drawing. StrictMode replays effects in development, so an exact check of the log lines also
 * proves that a replay starts no second load.
 */
function start(role: string) {
  const me = account('1', role);
  LoginData.loggedInUsers = [me];
  LoginServices.switchUser(me);
  const navigator = new AppNavigator(
    routeTable([['/dashboard', Dashboard], ...targets.map((name) => [name, Away] as const)]),
  );
  void navigator.pushNamed('/dashboard');
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

const titles = () =>
  [...document.querySelectorAll('.dashboard-card__title')].map((title) => title.textContent);
/**
 * Matches a card with or without its dot, such as "Messages" or "Messages, new". The anchors keep
 * a title from matching a longer name, and since the title goes into the pattern unescaped it must
 * hold no special characters.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}(, new)?$`) });
// A card with its dot says so in its name.
const hasBadge = (title: string) => {
  const shown = card(title).querySelector('.dashboard-card__badge') !== null;
  expect(card(title)).toHaveAccessibleName(shown ? `${title}, new` : title);
  return shown;
};
const names = (navigator: AppNavigator) => navigator.stack.map((entry) => entry.name);

/**
 * The load logs this header before it reads the flags, so the empty act afterwards lets the
 * remaining reads and the state update finish. An old header satisfies the wait at once: clear the
 * log before waiting for a second load.
 */
async function badgeLoad() {
  await waitFor(() => expect(debugLines()).toContain('-----booleans-----'));
  await act(async () => undefined);
}

beforeEach(() => {
  localStorage.clear();
  clearDebugLines();
});
// Undoes the spies on the page's visibility and on the storage prototype, which would otherwise
// leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('home grid', () => {
  it.each([
    ['student', studentCards],
    ['teacher', staffCards],
    ['principal', staffCards],
  ])('shows a %s the cards of her role, in order', (role, cards) => {
    start(role);
    expect(titles()).toEqual(cards);
  });

  it.each([
    ['teacher', 'Attendance', '/attendance'],
    ['principal', 'Attendance', '/attendance'],
    ['student', 'Attendance', '/attendanceDetailsStudent'],
    ['teacher', 'Messages', '/messages'],
    ['teacher', 'Contacts', '/contacts'],
    ['student', 'Fee Payment', '/feesPayment'],
    ['student', 'Settings', '/settings'],
  ])('a %s tapping "%s" opens %s', async (role, title, route) => {
    const navigator = start(role);
    fireEvent.click(card(title));
    await waitFor(() => expect(names(navigator)).toEqual(['/dashboard', route]));
  });

  it('redraws for the account that is current when a card’s screen closes', async () => {
    const navigator = start('teacher');
    fireEvent.click(card('Messages'));
    await waitFor(() => expect(names(navigator)).toEqual(['/dashboard', '/messages']));
    // The account changes while another screen covers the grid, so the grid still shows the
    // teacher's cards until the return draws it again.
    const student = account('2', 'student');
    LoginData.loggedInUsers.push(student);
    LoginServices.switchUser(student);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(titles()).toEqual(studentCards));
  });

  it('makes the first account current when none is', () => {
    const first = account('1', 'teacher');
    LoginData.loggedInUsers = [first];
    LoginData.currentUser = null;
    const navigator = new AppNavigator(routeTable([['/dashboard', Dashboard]]));
    void navigator.pushNamed('/dashboard');
    render(<NavigatorView navigator={navigator} />);
    // No waiting is needed: the layout effect switches the account and draws again before render
    // returns.
    expect(LoginData.currentUser).toBe(first);
    expect(titles()).toEqual(staffCards);
  });

  it('signs out from the Logout card', async () => {
    // One account is stored, so the sign-out has to take the count from 1 to 0 and leave the start
    // route alone on the stack.
    setStored('userIds', '["1"]');
    setStored('userCount', '1');
    const navigator = start('student');
    fireEvent.click(card('Logout'));
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
    expect(stored('userCount')).toBe('0');
  });
});

describe('badge dots', () => {
  it('shows the stored flags once the first frame is drawn, and no dot for a key never written', async () => {
    setStored('class_news_notification', 'true');
    setStored('principal_notes_notification', 'false');
    start('teacher');
    // The flag is stored already, but the load waits for a frame, so the first drawing has no dot.
    expect(hasBadge('Class News')).toBe(false);
    await badgeLoad();
    expect(hasBadge('Class News')).toBe(true);
    expect(['News Feed', 'Principal Notes', 'Staff News'].map(hasBadge)).toEqual([false, false, false]);
    // Development mode replays effects: the creation load still runs once.
    expect(debugLines()).toEqual(['-----booleans-----', 'false', 'true', 'false', 'false']);
  });

  it('clears the stored flag on a news tap and keeps the dot until the next load', async () => {
    setStored('school_news_notification', 'true');
    const navigator = start('student');
    await badgeLoad();
    fireEvent.click(card('News Feed'));
    await waitFor(() => expect(names(navigator)).toEqual(['/dashboard', '/newsFeedList']));
    expect(stored('school_news_notification')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(names(navigator)).toEqual(['/dashboard']));
    // The tap changed the store, not the flags the screen holds in memory.
    expect(hasBadge('News Feed')).toBe(true);

    clearDebugLines();
    // Hiding and then showing the page makes the screen pause and resume, and the resume starts a
    // new load, which finds the stored false and removes the dot.
    for (const state of ['hidden', 'visible'] as const) {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    }
    await badgeLoad();
    expect(hasBadge('News Feed')).toBe(false);
    expect(debugLines()).toEqual(expect.arrayContaining(['Page Paused', 'Page Resumed']));
  });

  it('clears the flag of a news card tapped before the first badge load is done', async () => {
    setStored('class_news_notification', 'true');
    const navigator = start('student');
    // Clicked right after the render, while the load still waits for its frame: the write must not
    // depend on a dot being shown.
    fireEvent.click(card('Class News'));
    await waitFor(() => expect(names(navigator)).toEqual(['/dashboard', '/classNewsList']));
    expect(stored('class_news_notification')).toBe('false');
  });

  it('opens nothing when the flag cannot be written', async () => {
    const navigator = start('student');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('the store is full');
    });
    fireEvent.click(card('News Feed'));
    // That nothing opens cannot be polled for, since the check would pass at once; the pause gives
    // a wrong navigation time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names(navigator)).toEqual(['/dashboard']);
  });
});
