/*
 * Renders the drawer on its own against the real shared login state and checks its rows, its
 * header and what a tap does. Each test first puts accounts into LoginData and makes one current,
 * and only then renders, because the drawer reads both as it draws. Four mocks take the host's
 * place. A row's action runs after an awaited menu close, so its effect is waited for, while an
 * avatar tap acts within the click and is asserted straight away.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginData } from '../login_data';
import { UserBean } from '../models/user_bean';
import { LoginServices } from '../services/login_services';
import { CommonAppDrawer } from './common_app_drawer';
import { staffRows, studentRows } from '../test_support/role_menus';
import { setStored, stored, testAccount } from '../test_support/fixtures';

/**
 * The default picture applies only when the argument is left out; passing null gives an account
 * without a picture.
 */
function account(
  userId: string,
  userType: string,
  profilePic: string | null = `http://127.0.0.1:8790/pics/${userId}.png`,
) {
  return testAccount(userId, userType, { fullName: `Person ${userId}`, profilePic });
}

/**
 * The drawer needs both halves: the header comes from the current user, and the small avatars from
 * the list less that user.
 */
function signedIn(users: UserBean[], current: UserBean) {
  LoginData.loggedInUsers = users;
  LoginServices.switchUser(current);
}

function renderDrawer() {
  // No drawer context surrounds the component here, so there is no menu to close: the optional
  // close call gives undefined and the action still follows the await.
  const props = {
    onGotoPage: vi.fn<(routeName: string) => void>(),
    onAddAccount: vi.fn<() => void>(),
    onRemoveUser: vi.fn<() => void>(),
    onAccountSwitched: vi.fn<() => void>(),
  };
  const view = render(<CommonAppDrawer {...props} />);
  return { ...props, view };
}

/**
 * The titles come in document order, so comparing them with an array checks the order as well as
 * the set.
 */
const rowTexts = (container: HTMLElement) =>
  [...container.querySelectorAll('.drawer-option__title')].map((row) => row.textContent);

// LoginData is not reset here; each test overwrites the list and the current user through
// signedIn.
beforeEach(() => localStorage.clear());

describe('drawer rows', () => {
  it.each([
    ['student', studentRows, '/attendanceDetailsStudent'],
    ['teacher', staffRows, '/attendance'],
    ['principal', staffRows, '/attendance'],
  ])('a %s sees her rows in order, and Attendance opens her screen', async (role, rows, attendance) => {
    const me = account('1', role);
    signedIn([me], me);
    const { view, onGotoPage } = renderDrawer();
    expect(rowTexts(view.container)).toEqual(rows);
    fireEvent.click(screen.getByText('Attendance'));
    await waitFor(() => expect(onGotoPage).toHaveBeenCalledWith(attendance));
  });

  it.each([
    ['Messages', '/messages'],
    ['Acitivity Group', '/groupMessages'],
    ['Staff Group', '/staffGroupMessages'],
    ['Contact', '/contacts'],
    ['Settings', '/settings'],
    ['Test Paper', '/testPapers'],
  ])('"%s" opens %s through the host', async (text, route) => {
    const me = account('1', 'teacher');
    signedIn([me], me);
    const { onGotoPage } = renderDrawer();
    fireEvent.click(screen.getByText(text));
    await waitFor(() => expect(onGotoPage).toHaveBeenCalledWith(route));
  });

  it('hands "Add Account" and "Logout" to the host, and leaves the badge flags alone', async () => {
    setStored('school_news_notification', 'true');
    const me = account('1', 'student');
    signedIn([me], me);
    const { onAddAccount, onRemoveUser, onGotoPage } = renderDrawer();
    fireEvent.click(screen.getByText('Add Account'));
    // Waiting for each action before the next tap matters: a tap made while one is still running
    // is dropped.
    await waitFor(() => expect(onAddAccount).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('Logout'));
    await waitFor(() => expect(onRemoveUser).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('News Feed'));
    await waitFor(() => expect(onGotoPage).toHaveBeenCalledWith('/newsFeedList'));
    // The flag was set before the drawer was drawn, so this covers the drawing as well as opening
    // the news feed.
    expect(stored('school_news_notification')).toBe('true');
  });

  it('runs one action for taps that come while the menu closes', async () => {
    const me = account('1', 'teacher');
    signedIn([me], me);
    const { onGotoPage, onRemoveUser } = renderDrawer();
    // The three clicks run without a break, before the first action gets past its await, so the
    // first one wins and the other two are dropped.
    fireEvent.click(screen.getByText('Messages'));
    fireEvent.click(screen.getByText('Messages'));
    fireEvent.click(screen.getByText('Logout'));
    await waitFor(() => expect(onGotoPage).toHaveBeenCalledWith('/messages'));
    fireEvent.click(screen.getByText('Settings'));
    await waitFor(() => expect(onGotoPage).toHaveBeenCalledWith('/settings'));
    // The full call list shows that the dropped Messages tap did not turn up later, once the guard
    // was free again for Settings.
    expect(onGotoPage.mock.calls).toEqual([['/messages'], ['/settings']]);
    expect(onRemoveUser).not.toHaveBeenCalled();
  });
});

describe('drawer header', () => {
  it('shows the current account and no avatars when it is the only one', () => {
    const me = account('1', 'student');
    signedIn([me], me);
    const { view } = renderDrawer();
    expect(view.container.querySelector('.app-drawer__name')).toHaveTextContent('Person 1');
    expect(view.container.querySelector('.app-drawer__current-picture img')).toHaveAttribute(
      'src',
      'http://127.0.0.1:8790/pics/1.png',
    );
    expect(screen.queryAllByRole('button', { name: /^Switch to/ })).toEqual([]);
  });

  it('shows the first three other accounts, in list order', () => {
    const users = ['1', '2', '3', '4', '5'].map((id) => account(id, 'teacher'));
    // Account 2 is current, so filtering leaves 1, 3, 4 and 5, and the limit of three drops 5.
    signedIn(users, users[1]!);
    renderDrawer();
    expect(
      screen.getAllByRole('button', { name: /^Switch to/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Switch to Person 1', 'Switch to Person 3', 'Switch to Person 4']);
  });

  it('makes the tapped account current before telling the host', () => {
    const teacher = account('1', 'teacher');
    const student = account('2', 'student', null);
    signedIn([teacher, student], teacher);
    const { onAccountSwitched } = renderDrawer();
    // An account without a picture shows only the avatar's background.
    const avatar = screen.getByRole('button', { name: 'Switch to Person 2' });
    expect(avatar.querySelector('img')).toBeNull();
    let currentWhenTold: string | null = null;
    // The current account is captured inside the callback, since a look after the click could not
    // tell which of the two steps came first.
    onAccountSwitched.mockImplementation(() => {
      currentWhenTold = LoginData.currentUser?.userId ?? null;
    });
    fireEvent.click(avatar);
    expect(currentWhenTold).toBe('2');
    expect(onAccountSwitched).toHaveBeenCalledTimes(1);
  });

  it('leaves only the background when a picture cannot be loaded', () => {
    const me = account('1', 'student');
    signedIn([me], me);
    const { view } = renderDrawer();
    // The error event is sent by hand, so the result does not hang on a real picture load.
    fireEvent.error(view.container.querySelector('.app-drawer__current-picture img')!);
    expect(view.container.querySelector('.app-drawer__current-picture img')).toBeNull();
  });
});
