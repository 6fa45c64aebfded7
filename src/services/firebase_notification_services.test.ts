/*
 * Checks how push messages raise badge flags and how the payload of a launching notification
 * becomes an account, a route and an optional news bean. Each test starts from an empty
 * localStorage, an empty debug log and two signed-in accounts, then drives
 * FirebaseNotificationServices or the background handler and looks at three results: stored flags,
 * debug lines and the returned navigation bean. The debug lines matter because several paths end
 * at the same dashboard, and only the log tells them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginData } from '../login_data';
import { ClassNewsBean } from '../models/class_news_bean';
import { NewsFeedBean } from '../models/news_feed_bean';
import { PrincipalNoteBean } from '../models/principal_note_bean';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { browserPushStandIn } from '../platform/push_standin';
import {
  _firebaseMessagingBackgroundHandler,
  FirebaseNotificationServices,
} from './firebase_notification_services';
import { setStored, stored, testAccount } from '../test_support/fixtures';

/**
 * One storage key for each page that has a badge. The messages and assignments pages have none, so
 * the tests expect an empty list for them.
 */
const flagKeys = [
  'principal_notes_notification',
  'class_news_notification',
  'school_news_notification',
  'staff_news_notification',
];
/**
 * A key counts as raised as soon as anything is stored under it, even the text 'false', because
 * only null is left out. Tests that care about the value compare stored(key) with 'true' as well.
 * The result follows the order of flagKeys, not the order of writing.
 */
const raisedFlags = () => flagKeys.filter((key) => stored(key) !== null);

const account = (userId: string, userType: string) => testAccount(userId, userType);
/**
 * The order of these two accounts matters: whatever cannot be routed falls back to the first, user
 * 7. Cases that expect a successful choice therefore mostly use user 9, who could not be reached
 * by the fallback.
 */
const first = account('7', 'student');
const second = account('9', 'teacher');

beforeEach(() => {
  localStorage.clear();
  clearDebugLines();
  browserPushStandIn.reset();
  // Replaces the contents of the shared array in place, so the service module, which reads the
  // same array, sees exactly these two accounts. It also undoes the account pushed by one test and
  // the emptied list left by another.
  LoginData.loggedInUsers.splice(0, Infinity, first, second);
});
// Some tests spy on Storage.prototype, which all storage objects share, so the real setItem has to
// be back before the next test writes a flag.
afterEach(() => vi.restoreAllMocks());

describe('push message handling', () => {
  // Each row gives the message data, the flag it should raise and the debug lines that follow the
  // 'msg' line. 'Class_News' raises nothing because page names are matched with their exact case,
  // and a message without a page passes through quietly. Only principal_notes logs a second line,
  // 'true'.
  it.each([
    [{ page: 'principal_notes' }, 'principal_notes_notification', ['principal_notes', 'true']],
    [{ page: 'class_news', title: 'New class news' }, 'class_news_notification', ['class_news']],
    [{ page: 'school_news' }, 'school_news_notification', ['school_news']],
    [{ page: 'staff_news' }, 'staff_news_notification', ['staff_news']],
    [{ page: 'messages' }, null, []],
    [{ page: 'Class_News' }, null, []],
    [{ title: 'no page' }, null, []],
  ])('a foreground message %j raises %s', async (data, flag, pageLines) => {
    await FirebaseNotificationServices.configFirebaseMessageReceiver();
    await browserPushStandIn.deliverForeground(data);
    // The whole list is compared, so a message that raised its own flag and another one would fail
    // too.
    expect(raisedFlags()).toEqual(flag === null ? [] : [flag]);
    if (flag !== null) expect(stored(flag)).toBe('true');
    expect(debugLines()).toEqual(['msg' + JSON.stringify({ data }), ...pageLines]);
  });

  it('handles a background message the same way after its own first line', async () => {
    // The handler is called directly, without installing a listener, because it takes the message
    // as its argument and shares only the inner handling with the foreground path.
    await _firebaseMessagingBackgroundHandler({ data: { page: 'staff_news' } });
    expect(raisedFlags()).toEqual(['staff_news_notification']);
    expect(debugLines()).toEqual([
      'Notification Received in Background',
      'msg{"data":{"page":"staff_news"}}',
      'staff_news',
    ]);
  });

  it('handles a message once per installed listener, and leaves a lowered flag raised again', async () => {
    // Starts from a stored 'false' to show that handling overwrites an existing value and does not
    // merely fill in a missing one.
    setStored('class_news_notification', 'false');
    for (let start = 0; start < 3; start++)
      await FirebaseNotificationServices.configFirebaseMessageReceiver();
    await browserPushStandIn.deliverForeground({ page: 'class_news' });
    expect(stored('class_news_notification')).toBe('true');
    // One delivery reaches all three listeners, so the page line appears three times, while the
    // flag looks the same as after a single handling. Only the log reveals the repetition.
    expect(debugLines().filter((line) => line === 'class_news')).toHaveLength(3);
  });

  it('drops a handling whose store write fails and handles the next message', async () => {
    await FirebaseNotificationServices.configFirebaseMessageReceiver();
    // Only the first setItem call throws; later calls reach the real store again. That lets the
    // same page be delivered twice, failing the first time and raising its flag the second, which
    // shows that the listener survives a failed handling.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new Error('the store is full');
    });
    await browserPushStandIn.deliverForeground({ page: 'school_news' });
    expect(raisedFlags()).toEqual([]);
    await browserPushStandIn.deliverForeground({ page: 'school_news' });
    expect(raisedFlags()).toEqual(['school_news_notification']);
  });

  it('logs a listener that cannot be installed and completes', async () => {
    browserPushStandIn.failListen = true;
    await FirebaseNotificationServices.configFirebaseMessageReceiver();
    expect(browserPushStandIn.listenerCount).toBe(0);
    // The error text follows 'Configuration' without a space because the service joins the two
    // strings directly.
    expect(debugLines()).toEqual([
      'Error while setting up Firebase ConfigurationError: the message stream is closed',
    ]);
  });
});

/**
 * These builders assign onto a real bean, so fields not named keep the class's own initial values
 * and the expected object has the right constructor for the instance check in the routing test.
 */
const classNews = (fields: Partial<ClassNewsBean>) => Object.assign(new ClassNewsBean(), fields);
const principalNote = (fields: Partial<PrincipalNoteBean>) => Object.assign(new PrincipalNoteBean(), fields);
const newsFeed = (fields: Partial<NewsFeedBean>) => Object.assign(new NewsFeedBean(), fields);
const errorLine = 'Error While Opening Notification : ';

describe('launch payload routing', () => {
  // In each case, flag is the badge expected in storage, user and route are where the app should
  // land, and line must appear somewhere in the log. The flag is raised before the account is
  // looked up and before the bean is built, so a case can raise class_news_notification and still
  // end at user 7's dashboard, as with the numeric item id. A numeric user_id or a list as page
  // fails earlier, so no flag is set.
  it.each([
    {
      case: 'class news for the second account without an item',
      payload: { user_id: '9', page: 'class_news', bean: null },
      flag: 'class_news_notification',
      user: '9',
      route: '/classNewsList',
      argument: undefined,
      line: 'Selected User: 9',
    },
    {
      case: 'class news with an item without a title',
      payload: { user_id: '9', page: 'class_news', bean: { id: '5', attachment_url: 'http://x/a.pdf' } },
      flag: 'class_news_notification',
      user: '9',
      route: '/classNewsList',
      argument: classNews({
        id: '5',
        title: 'Sample Title',
        description: '',
        imageUrl: '',
        attachmentUrl: 'http://x/a.pdf',
        created: '',
      }),
      line: 'Selected User: 9',
    },
    {
      case: 'a principal note with its item',
      payload: {
        user_id: '7',
        page: 'principal_notes',
        bean: {
          id: '3',
          title: 'Sports day',
          image_url: 'http://x/p.png',
          created_at: '2 May',
          attachment_url: 'a',
        },
      },
      flag: 'principal_notes_notification',
      user: '7',
      route: '/principalNotesList',
      argument: principalNote({
        id: '3',
        title: 'Sports day',
        imageUrl: 'http://x/p.png',
        description: '',
        createdAt: '2 May',
      }),
      line: 'true',
    },
    {
      case: 'school news with its item',
      payload: {
        user_id: '9',
        page: 'school_news',
        bean: {
          id: '8',
          title: 'Fete',
          description: 'Bring cakes',
          image_url: 'http://x/t.png',
          image_orig_url: 'http://x/o.png',
          like_count: '4',
          user_liked: '1',
          youtube_url: null,
        },
      },
      flag: 'school_news_notification',
      user: '9',
      route: '/newsFeedList',
      argument: newsFeed({
        id: '8',
        title: 'Fete',
        description: 'Bring cakes',
        imageUrl: 'http://x/t.png',
        imageOrigUrl: 'http://x/o.png',
        createdAt: '',
        likeCount: '4',
        userLiked: '1',
      }),
      line: 'school_news',
    },
    {
      case: 'messages for the second account',
      payload: { user_id: '9', page: 'messages' },
      flag: null,
      user: '9',
      route: '/messages',
      argument: undefined,
      line: 'Reached Messages',
    },
    {
      case: 'assignments for the first account',
      payload: { user_id: '7', page: 'assignments', bean: 'ignored' },
      flag: null,
      user: '7',
      route: '/assignments',
      argument: undefined,
      line: 'Reached Assignments',
    },
    {
      case: 'staff news for the second account',
      payload: { user_id: '9', page: 'staff_news' },
      flag: 'staff_news_notification',
      user: '7',
      route: '/dashboard',
      argument: undefined,
      line: 'Selected User: 9',
    },
    {
      case: 'messages for an account that is not signed in',
      payload: { user_id: '404', page: 'messages' },
      flag: null,
      user: '7',
      route: '/dashboard',
      argument: undefined,
      line: 'User Type: teacher',
    },
    {
      case: 'a news page without a user id',
      payload: { page: 'principal_notes' },
      flag: 'principal_notes_notification',
      user: '7',
      route: '/dashboard',
      argument: undefined,
      line: 'true',
    },
    {
      case: 'a user id given as a number',
      payload: { user_id: 9, page: 'class_news' },
      flag: null,
      user: '7',
      route: '/dashboard',
      argument: undefined,
      line: errorLine + 'JsonShapeError: "user_id" is a number, not a text',
    },
    {
      case: 'a page given as a list',
      payload: { user_id: '9', page: ['class_news'] },
      flag: null,
      user: '7',
      route: '/dashboard',
      argument: undefined,
      line: errorLine + 'JsonShapeError: "page" is an array, not a text',
    },
    {
      case: 'a school news item given as a text',
      payload: { user_id: '9', page: 'school_news', bean: '{"id":"8"}' },
      flag: 'school_news_notification',
      user: '7',
      route: '/dashboard',
      argument: undefined,
      line: errorLine + 'JsonShapeError: "bean" is a string, not an object',
    },
    {
      case: 'a school news item whose video address is a number',
      payload: { user_id: '9', page: 'school_news', bean: { id: '8', youtube_url: 1 } },
      flag: 'school_news_notification',
      user: '7',
      route: '/dashboard',
      argument: undefined,
      line: errorLine + 'JsonShapeError: "youtube_url" is a number, not a text',
    },
    {
      case: 'a class news item with a numeric id',
      payload: { user_id: '9', page: 'class_news', bean: { id: 5 } },
      flag: 'class_news_notification',
      user: '7',
      route: '/dashboard',
      argument: undefined,
      line: errorLine + 'JsonShapeError: "id" is a number, not a text',
    },
  ])('$case', async ({ payload, flag, user, route, argument, line }) => {
    // The handler takes the payload as text, so each case is serialised first. Numbers stay
    // numbers on the way, which is what the wrong-type cases depend on.
    const next = await FirebaseNotificationServices.notificationNavigationHandler(JSON.stringify(payload));
    expect(raisedFlags()).toEqual(flag === null ? [] : [flag]);
    expect(next.user.userId).toBe(user);
    // toContain compares by identity, so the result must hold the signed-in account object itself
    // and not an equal copy.
    expect(LoginData.loggedInUsers).toContain(next.user);
    expect(next.routeName).toBe(route);
    expect(next.arguments).toEqual(argument);
    // toEqual ignores the class of an object, so a plain object with the same fields would pass
    // without this separate check.
    if (argument !== undefined) expect(next.arguments).toBeInstanceOf(argument.constructor);
    expect(debugLines()).toContain(line);
    // The error path also ends at the first account's dashboard. Without this check, a case meant
    // to fall back normally, such as the staff news one, could pass after an unexpected exception.
    if (!line.startsWith(errorLine)) expect(debugLines().join('\n')).not.toContain(errorLine);
  });

  it('reads a school news item for an account that is not signed in only far enough to raise the flag', async () => {
    // This bean would throw if a builder touched it. User 404 matches no account, so the handler
    // returns the first account's home before the page switch, and the log holds no error line.
    const payload = { user_id: '404', page: 'school_news', bean: 'not an object' };
    const next = await FirebaseNotificationServices.notificationNavigationHandler(JSON.stringify(payload));
    expect(raisedFlags()).toEqual(['school_news_notification']);
    expect([next.user.userId, next.routeName]).toEqual(['7', '/dashboard']);
    expect(debugLines()).toEqual([
      'school_news',
      'User Id: 7',
      'User Type: student',
      'User Id: 9',
      'User Type: teacher',
    ]);
  });

  it('stops at the first account with the payload’s id and names it', async () => {
    // The twin shares id 9 but sits third in the list. The search breaks at the second account, so
    // the type 'principal' never reaches the log.
    const twin = account('9', 'principal');
    LoginData.loggedInUsers.push(twin);
    const next = await FirebaseNotificationServices.notificationNavigationHandler(
      '{"user_id":"9","page":"messages"}',
    );
    // Identity is needed here, since the twin has the same userId and comparing ids could not tell
    // the two apart.
    expect(next.user).toBe(second);
    expect(debugLines()).toEqual([
      'User Id: 7',
      'User Type: student',
      'User Id: 9',
      'User Type: teacher',
      'Selected User: 9',
      'Reached Messages',
    ]);
  });

  // The first payload does not parse at all; the other two are valid JSON but not objects. All
  // three fail in decodeObject, before the flag is raised and before any account is logged, which
  // leaves the error line as the only one.
  it.each(['not json', '[{"page":"class_news"}]', 'null'])(
    'opens the first account’s home for the unreadable payload %s without touching a flag',
    async (payload) => {
      const next = await FirebaseNotificationServices.notificationNavigationHandler(payload);
      expect([next.user, next.routeName, next.arguments]).toEqual([first, '/dashboard', undefined]);
      expect(raisedFlags()).toEqual([]);
      expect(debugLines()).toHaveLength(1);
      expect(debugLines()[0]).toMatch(/^Error While Opening Notification : /);
    },
  );

  // The fallback needs an account as well. With an empty list it throws inside the try, is logged,
  // and throws again from the catch block, so the rejection reaches the caller.
  it('fails when no account is signed in', async () => {
    LoginData.loggedInUsers.length = 0;
    await expect(
      FirebaseNotificationServices.notificationNavigationHandler('{"user_id":"9","page":"messages"}'),
    ).rejects.toThrow('no account is signed in');
  });

  it('opens the first account’s home when the flag cannot be written', async () => {
    // The flag write is awaited before the account search, so its failure skips the search: user 9
    // is signed in, yet the first account's home opens and no 'User Id' line is logged.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new Error('the store is full');
    });
    const next = await FirebaseNotificationServices.notificationNavigationHandler(
      '{"user_id":"9","page":"class_news"}',
    );
    expect([next.user, next.routeName]).toEqual([first, '/dashboard']);
    expect(debugLines()).toEqual(['Error While Opening Notification : Error: the store is full']);
  });
});
