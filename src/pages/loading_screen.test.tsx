import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginData, PermissionBean } from '../login_data';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { AppNavigator, NavigatorView } from '../platform/navigator';
import { browserHostStandIn } from '../platform/host_channel_standin';
import { browserPushStandIn } from '../platform/push_standin';
import LoadingScreen from './loading_screen';
import { routeTable } from '../test_support/route_table';
import { removeStored, setStored, stored } from '../test_support/fixtures';

const platform = vi.hoisted(() => ({ android: false }));
vi.mock('../platform/platform_info', async (actual) => ({
  ...(await actual<typeof import('../platform/platform_info')>()),
  isAndroid: () => platform.android,
}));

const studentReply = JSON.stringify({
  status: 'success',
  user_details: {
    user_id: '7',
    full_name: 'Ada Student',
    usertype: 'student',
    class_name: 'LKG A',
    section_id: '11',
  },
});
const teacherReply = JSON.stringify({
  status: 'success',
  user_details: { user_id: '9', usertype: 'teacher' },
});

function start() {
  const navigator = new AppNavigator(
    routeTable([
      ['/', LoadingScreen],
      ['/login', () => <p>sign-in</p>],
      ['/dashboard', () => <p>home</p>],
      ['/messages', () => <p>messages</p>],
      ['/classNewsList', () => <p>class news</p>],
    ]),
  );
  void navigator.pushNamed('/');
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

async function afterTheWait() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(3000);
  });
}

describe('start decision', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    clearDebugLines();
    LoginData.loggedInUsers.length = 0;
    platform.android = false;
    Object.assign(browserHostStandIn, { answer: undefined, fail: false, calls: 0 });
  });
  afterEach(() => vi.useRealTimers());

  it('waits 3 seconds, then opens the sign-in screen once on a fresh device', async () => {
    const listenersBefore = browserPushStandIn.listenerCount;
    const navigator = start();
    const shown: (string | null)[] = [];
    navigator.subscribe(() => shown.push(navigator.top?.name ?? null));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2900);
    });
    expect(navigator.top?.name).toBe('/');
    await afterTheWait();
    // Development mode replays effects: the decision and the listener still run once.
    expect(shown).toEqual(['/login']);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(browserPushStandIn.listenerCount).toBe(listenersBefore + 1);
  });

  it('restores the stored accounts in order and opens the first one’s home screen', async () => {
    setStored('userCount', '2');
    setStored('userIds', '["9","404","7"]');
    setStored('9', teacherReply);
    setStored('7', studentReply);
    const navigator = start();
    await afterTheWait();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/dashboard']);
    expect(LoginData.loggedInUsers.map((user) => user.userId)).toEqual(['9', '7']);
    expect(LoginData.currentUser?.userId).toBe('9');
    expect(PermissionBean).toEqual({ isStudent: false, isTeacher: true, isPrincipal: false });
  });

  it.each([
    ['no id list', {}],
    ['no readable reply', { userIds: '["5"]', '5': '{"status":"success"}' }],
    ['an id list that is not JSON', { userIds: 'oops' }],
  ])('opens the sign-in screen for a count with %s', async (_case, stored: Record<string, string>) => {
    setStored('userCount', '1');
    for (const [key, value] of Object.entries(stored)) setStored(key, value);
    const navigator = start();
    await afterTheWait();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login']);
  });
});

describe('start from a notification', () => {
  const routes = (navigator: AppNavigator) => navigator.stack.map((entry) => [entry.name, entry.args]);

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    clearDebugLines();
    LoginData.loggedInUsers.length = 0;
    platform.android = true;
    Object.assign(browserHostStandIn, { answer: undefined, fail: false, calls: 0 });
    setStored('userCount', '2');
    setStored('userIds', '["9","7"]');
    setStored('9', teacherReply);
    setStored('7', studentReply);
  });
  afterEach(() => vi.useRealTimers());

  it('opens the screen that the payload names, as the payload’s account', async () => {
    const payload = '{"user_id":"7","page":"messages"}';
    localStorage.setItem('standin.host.intentData', payload);
    const navigator = start();
    await afterTheWait();
    expect(routes(navigator)).toEqual([['/messages', undefined]]);
    expect(LoginData.currentUser?.userId).toBe('7');
    expect(PermissionBean).toEqual({ isStudent: true, isTeacher: false, isPrincipal: false });
    expect(browserHostStandIn.calls).toBe(1);
    expect(debugLines()).toContain(payload);
  });

  it('passes the news record along with its list', async () => {
    browserHostStandIn.answer = '{"user_id":"9","page":"class_news","bean":{"id":"4","title":"Trip"}}';
    const navigator = start();
    await afterTheWait();
    expect(navigator.top?.name).toBe('/classNewsList');
    expect(navigator.top?.args).toMatchObject({ id: '4', title: 'Trip' });
    expect(LoginData.currentUser?.userId).toBe('9');
    expect(stored('class_news_notification')).toBe('true');
  });

  it.each([
    ['an empty text', () => (browserHostStandIn.answer = '')],
    ['no text', () => (browserHostStandIn.answer = { user_id: '7', page: 'messages' })],
    ['a failing channel', () => (browserHostStandIn.fail = true)],
  ])('opens the first account’s home when the host answers %s', async (_case, arrange) => {
    arrange();
    const navigator = start();
    await afterTheWait();
    expect(routes(navigator)).toEqual([['/dashboard', undefined]]);
    expect(LoginData.currentUser?.userId).toBe('9');
    expect(browserHostStandIn.calls).toBe(1);
  });

  it('asks no host on other platforms, or when no account is stored', async () => {
    localStorage.setItem('standin.host.intentData', '{"user_id":"7","page":"messages"}');
    platform.android = false;
    const navigator = start();
    await afterTheWait();
    expect(routes(navigator)).toEqual([['/dashboard', undefined]]);

    platform.android = true;
    removeStored('userCount');
    const again = start();
    await afterTheWait();
    expect(again.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(browserHostStandIn.calls).toBe(0);
  });
});
