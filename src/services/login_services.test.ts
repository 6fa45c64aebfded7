import { beforeEach, describe, expect, it } from 'vitest';
import { demoSignIns } from '../../devserver/server.ts';
import { LoginData, PermissionBean } from '../login_data';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { envelopeSettings } from '../platform/http';
import { browserPushStandIn, standInToken } from '../platform/push_standin';
import { withDevServer } from '../test_support/dev_server';
import { LoginServices } from './login_services';
import { removeStored, setStored, stored, testAccount } from '../test_support/fixtures';

const server = withDevServer();

/**
 * Gives one field list per logged request to the path, so index 0 is the first such request and
 * the length is how many were sent. The pairs stay in sequence, which lets a test check the order
 * of the fields as well as their values.
 */
const fields = (path: string) =>
  server
    .log()
    .filter((entry) => entry.path === path)
    .map((entry) => entry.fields);

beforeEach(() => {
  localStorage.clear();
  clearDebugLines();
  // The push switches sit in a shared object. A leftover true would deny the next test its token,
  // and a leftover count would break the check for exactly one token request.
  browserPushStandIn.failToken = false;
  browserPushStandIn.tokenRequests = 0;
});

describe('signing in', () => {
  it('signs a student in with her own class, stores the reply and registers the push token', async () => {
    const user = await LoginServices.loginUser('student', 'student123');
    expect(user).toMatchObject({
      userId: '201',
      fullName: 'Maya Thompson',
      userType: 'student',
      studentId: '31',
    });
    expect(user!.classList).toEqual([{ sectionId: '11', className: 'LKG A', classId: null }]);
    // The exact path list shows that a student's class comes out of the login reply itself, since
    // a class list request would appear between these two.
    expect(server.paths()).toEqual(['/api/login', '/api/add_gcm_token']);
    expect(server.log()[0]!.host).toMatch(/^localhost:/);
    expect(fields('/api/login')[0]).toEqual([
      ['username', 'student'],
      ['password', 'student123'],
      ['school_id', '18'],
    ]);
    // The last pair is android because loginUser passes that whenever isIOS() is false.
    expect(fields('/api/add_gcm_token')[0]).toEqual([
      ['school_id', '18'],
      ['user_id', '201'],
      ['gcm_token', standInToken],
      ['device_id', '123456789_NOT_IN_USE_RANDOM'],
      ['device_os', 'android'],
    ]);
    // The reply text is stored whole under the bare user id, so parsing it gives the server's
    // envelope and not a UserBean.
    expect(JSON.parse(stored('201')!)).toMatchObject({ status: 'success' });
    expect([stored('userIds'), stored('userCount'), stored('fcm_token')]).toEqual([
      '["201"]',
      '1',
      standInToken,
    ]);
    // With no id list stored, saveUserIdToUserIdsList takes its first branch, which logs the new
    // count but neither of these messages.
    expect(debugLines()).not.toContain('user existed before');
    expect(debugLines()).not.toContain("user didn't exist before");
    expect(debugLines()).toContain('<=--------- FCM token saved to backend ---------=>');
    // Joining the lines makes this a substring search. On the array itself, toContain would
    // compare whole lines and miss a password inside a longer one.
    expect(debugLines().join('\n')).not.toContain('student123');
  });

  // Teachers and the principal take the same class list path. The teacher2 row covers an empty
  // list, which counts as a sound reply and is stored like the others.
  it.each([
    ['teacher', 'teacher123', ['11', '12'], '102'],
    ['principal', 'principal123', ['10', '11', '12'], '101'],
    ['teacher2', 'teacher123', [], '103'],
  ])('gives %s the classes of the class list in reply order', async (name, password, sections, id) => {
    const user = await LoginServices.loginUser(name, password);
    expect(user!.classList.map((bean) => bean.sectionId)).toEqual(sections);
    expect(fields('/api/teacher/classlist')[0]).toEqual([
      ['school_id', '18'],
      ['user_id', id],
    ]);
    expect(JSON.parse(stored(`${id}ClassList`)!)).toHaveLength(sections.length);
  });

  // Each case has to end before the id is recorded and before the push token is registered, so the
  // login request must be the only one in the log.
  it.each([
    ['a wrong password', () => LoginServices.loginUser('student', 'nope')],
    ['a user type the app does not serve', () => LoginServices.loginUser('admin', 'admin123')],
    [
      'a user id sent as a number',
      async () => {
        // The id 201 stands without quotes and the rest of the reply is acceptable, so the null
        // result comes from the id not being text.
        await server.canned(
          '/api/login',
          '{"status":"success","user_details":{"usertype":"student","user_id":201,"full_name":"M"}}',
        );
        return LoginServices.loginUser('student', 'student123');
      },
    ],
    [
      'a dropped key of the wrong type',
      async () => {
        await server.canned(
          '/api/login',
          '{"status":"success","timezone":5,"user_details":{"usertype":"student"}}',
        );
        return LoginServices.loginUser('student', 'student123');
      },
    ],
  ])('gives null and stores nothing for %s', async (_case, signIn) => {
    expect(await signIn()).toBeNull();
    expect([stored('userIds'), stored('userCount')]).toEqual([null, null]);
    expect(server.paths()).toEqual(['/api/login']);
  });

  // The stand-in's list of demo sign-ins, as `npm start` shows it, marks the
  // accounts that the app refuses: one of each type is tried.
  it('signs in each type of demo account but those the list marks as refused', async () => {
    const oneOfEach = [...new Map(demoSignIns().map((u) => [u.userType, u])).values()];
    const outcomes = [];
    for (const u of oneOfEach) {
      const user = await LoginServices.loginUser(u.userName, u.password);
      outcomes.push([u.userType, user === null ? 'refused' : 'signed in', u.note !== '']);
    }
    expect(outcomes).toEqual([
      ['student', 'signed in', false],
      ['teacher', 'signed in', false],
      ['principal', 'signed in', false],
      ['schoolAdmin', 'refused', true],
    ]);
  });

  it('fails a sign-in that the server leaves unanswered', async () => {
    await server.hold('/api/login');
    // The held request gets no answer, so only the timeout can end it. 200 ms keeps the test short
    // compared with the usual 30 seconds.
    envelopeSettings.requestTimeoutMs = 200;
    try {
      expect(await LoginServices.loginUser('student', 'student123')).toBeNull();
    } finally {
      // The setting is shared with the other tests, so it is put back even when the expectation
      // throws; otherwise later requests would run with the 200 ms limit.
      envelopeSettings.requestTimeoutMs = 30_000;
    }
    expect([stored('userIds'), stored('userCount')]).toEqual([null, null]);
  });

  it('keeps an account stored once and counts it once', async () => {
    await LoginServices.loginUser('student', 'student123');
    await LoginServices.loginUser('teacher', 'teacher123');
    expect([stored('userIds'), stored('userCount')]).toEqual(['["201","102"]', '2']);
    expect(debugLines()).toContain("user didn't exist before");
    // Id 201 is already in the list, so the list is written back in the same order and the count
    // stays at 2 instead of going to 3.
    await LoginServices.loginUser('student', 'student123');
    expect([stored('userIds'), stored('userCount')]).toEqual(['["201","102"]', '2']);
    expect(debugLines()).toContain('user existed before');
    // The token was asked for once; later sign-ins register the stored one.
    expect(browserPushStandIn.tokenRequests).toBe(1);
    // Index 2 is the gcm_token pair in the field order checked above, and index 1 within it is the
    // value.
    expect(fields('/api/add_gcm_token').map((f) => f[2]?.[1])).toEqual([
      standInToken,
      standInToken,
      standInToken,
    ]);
  });

  it('records both of two sign-ins that run at the same time', async () => {
    // Each sign-in reads the id list, extends it and writes it back. Without the lock around these
    // steps, two of them could start from the same list and the later write would drop the other
    // id.
    await Promise.all([
      LoginServices.loginUser('student', 'student123'),
      LoginServices.loginUser('teacher', 'teacher123'),
      LoginServices.loginUser('principal', 'principal123'),
    ]);
    // The ids are sorted because the order in which the three sign-ins reach the lock is not
    // fixed.
    expect(JSON.parse(stored('userIds')!).sort()).toEqual(['101', '102', '201']);
    expect(stored('userCount')).toBe('3');
  });

  it('signs in without registering when the push service gives no token', async () => {
    browserPushStandIn.failToken = true;
    expect(await LoginServices.loginUser('student', 'student123')).not.toBeNull();
    // Without a token there is nothing to register, so no request follows the login.
    expect(server.paths()).toEqual(['/api/login']);
    expect(debugLines()).toContain('Error while setting up Firebase Messaging');
    expect(stored('fcm_token')).toBeNull();
  });

  it('signs in when the server refuses or garbles the token registration', async () => {
    // A refused registration still ends with the completed line and only lacks the saved one,
    // while a garbled reply leads to the error line. Neither changes the result of the sign-in.
    await server.fault('/api/add_gcm_token', 'refuse');
    expect(await LoginServices.loginUser('student', 'student123')).not.toBeNull();
    expect(debugLines()).toContain('<=--------- Firebase Messaging Setup Completed ---------=>');
    expect(debugLines()).not.toContain('<=--------- FCM token saved to backend ---------=>');
    await server.fault('/api/add_gcm_token', 'garbage');
    expect(await LoginServices.loginUser('student', 'student123')).not.toBeNull();
    expect(debugLines()).toContain('Error while setting up Firebase Messaging');
  });

  it('reads a class without a class id, and drops the whole list for an element that is not an object', async () => {
    await server.canned('/api/teacher/classlist', '[{"section_id":"11","class_name":"LKG A"}]');
    expect((await LoginServices.loginUser('teacher', 'teacher123'))!.classList).toEqual([
      { sectionId: '11', className: 'LKG A', classId: null },
    ]);
    // The second element makes classFrom throw inside map, so the readable first class is lost too
    // and the list comes back empty.
    await server.canned('/api/teacher/classlist', '[{"section_id":"11","class_name":"LKG A"}, "12"]');
    expect((await LoginServices.loginUser('teacher', 'teacher123'))!.classList).toEqual([]);
  });
});

describe('a damaged account store', () => {
  // The rows break either the list or the count. An unreadable list is replaced and its count
  // restarts: [501, 601] with count 2 ends as ["201"] with 1. A sound list with count abc keeps
  // its ids and gets its length as the count.
  it.each([
    ['an id list that is not JSON', { userIds: 'not json [', userCount: '1' }],
    ['an id list that is an object', { userIds: '{"a":1}', userCount: '1' }],
    ['an id list of numbers', { userIds: '[501, 601]', userCount: '2' }],
    ['an empty id list text', { userIds: '', userCount: '1' }],
    ['an id list of lists', { userIds: '[["501"]]', userCount: '1' }],
    ['a count that is not a number', { userIds: '["201"]', userCount: 'abc' }],
    ['a count that is not a number without a list', { userCount: 'abc' }],
  ])('with %s, a sign-in succeeds and writes a sound list and count', async (_, damaged) => {
    // The values go straight into localStorage under the prefixed keys, bypassing the service's
    // own writes, so they can hold text it would not produce.
    for (const [key, value] of Object.entries(damaged))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    expect(await LoginServices.loginUser('student', 'student123')).not.toBeNull();
    expect([stored('userIds'), stored('userCount')]).toEqual(['["201"]', '1']);
    expect((await LoginServices.getAllLoggedInUsers()).map((user) => user.userId)).toEqual(['201']);
  });
});

describe('restoring and signing out', () => {
  it('restores the readable accounts in stored order', async () => {
    await LoginServices.loginUser('teacher', 'teacher123');
    await LoginServices.loginUser('student', 'student123');
    // Id 404 has no stored reply and bad holds an array instead of an object, so both are skipped
    // without disturbing the order of the other two.
    setStored('userIds', '["404","102","bad","201"]');
    setStored('bad', '[1]');
    // A teacher's classes live under a separate key, so losing it empties the list but keeps the
    // account. The student's class is read from the stored reply.
    removeStored('102ClassList');
    const users = await LoginServices.getAllLoggedInUsers();
    expect(users.map((user) => user.userId)).toEqual(['102', '201']);
    expect(users[0]!.classList).toEqual([]);
    expect(users[1]!.classList.map((bean) => bean.className)).toEqual(['LKG A']);
  });

  it('signs out one of two accounts and then the last one', async () => {
    await LoginServices.loginUser('student', 'student123');
    await LoginServices.loginUser('teacher', 'teacher123');
    await LoginServices.logout('201');
    // The token stays while another account is still signed in; it goes with the last one below.
    expect([stored('userIds'), stored('userCount'), stored('fcm_token')]).toEqual([
      '["102"]',
      '1',
      standInToken,
    ]);
    expect(fields('/api/remove_token')).toEqual([
      [
        ['school_id', '18'],
        ['user_id', '201'],
        ['fcm_token', standInToken],
      ],
    ]);
    await LoginServices.logout('102');
    expect([stored('userIds'), stored('userCount'), stored('fcm_token')]).toEqual(['[]', '0', null]);
    // Signing out takes the id off the list but leaves the stored reply in place.
    expect(stored('102')).not.toBeNull();
    expect(fields('/api/remove_token')).toHaveLength(2);
  });

  it('changes nothing for an account that is not signed in', async () => {
    // This call finds no id list at all, and the later one for 999 finds a list without that id.
    // Both have to end before any request is sent.
    await LoginServices.logout('201');
    await LoginServices.loginUser('student', 'student123');
    const before = server.log().length;
    await LoginServices.logout('999');
    expect([stored('userIds'), stored('userCount')]).toEqual(['["201"]', '1']);
    expect(server.log()).toHaveLength(before);
  });
});

describe('switching accounts', () => {
  const user = (userType: string | null) => testAccount('1', userType);

  it.each([
    ['student', [true, false, false]],
    ['teacher', [false, true, false]],
    ['principal', [false, false, true]],
    ['Teacher', [false, false, false]],
    ['schoolAdmin', [false, false, false]],
    [null, [false, false, false]],
  ])('sets the role flags for %s', (userType, flags) => {
    // Starting from a principal leaves one flag true, so the rows prove that old flags are cleared
    // and not just that new ones are set.
    LoginServices.switchUser(user('principal'));
    const account = user(userType);
    LoginServices.switchUser(account);
    expect(LoginData.currentUser).toBe(account);
    expect([PermissionBean.isStudent, PermissionBean.isTeacher, PermissionBean.isPrincipal]).toEqual(flags);
  });

  it('gives every account a list of its own', () => {
    const a = user('teacher');
    const b = user('teacher');
    // Pushing into one list must not show up in the other, which it would if the accounts shared a
    // default array.
    a.classList.push({ sectionId: '1', className: 'A', classId: null });
    expect(b.classList).toEqual([]);
  });
});
