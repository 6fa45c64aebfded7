/*
 * Checks the title of the viewers screen, the request it sends and how far a damaged reply is
 * still read. The load helper cans a reply, builds the state and awaits its one fetch, after which
 * the tests read the count, the viewers and the debug lines. The debug lines matter because a
 * failed reading does not reject: it just leaves less data and a logged message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { withDevServer } from '../test_support/dev_server';
import { NewsReadListState, viewedByTitle, type NewsReadListProps } from './news_read_list';

const server = withDevServer();

// Without this, an error line logged by one case would still be there for the next and break those
// that expect no failure.
beforeEach(() => clearDebugLines());

/**
 * Builds one viewer under the field names of the server's reply; the photo address is made from
 * the first name unless one is given.
 */
const user = (first: string, middle: string, last: string, photo = `http://pics/${first}.png`) => ({
  profile_photo: photo,
  first_name: first,
  middle_name: middle,
  last_name: last,
});

/**
 * A string is sent as it stands, which makes the non-JSON case possible; any other reply is turned
 * into JSON first. The fetch is called directly, so the state is complete when the helper returns
 * it.
 */
async function load(
  reply: unknown,
  props: NewsReadListProps = { newsType: 'school_news', newsId: '25', sectionId: '' },
) {
  await server.canned('/api/news/read', typeof reply === 'string' ? reply : JSON.stringify(reply));
  const state = new NewsReadListState(props);
  await state.fetchReadUserList();
  return state;
}

describe('viewed-by screen', () => {
  it.each([
    [0, 'News viewed by none'],
    [-2, 'News viewed by none'],
    [1, 'News viewed by 1 people'],
    [12, 'News viewed by 12 people'],
  ])('titles a count of %d "%s"', (count, title) => {
    // Anything below 1 counts as none, so -2 gets the same title as 0, and a single viewer still
    // reads "1 people".
    expect(viewedByTitle(count)).toBe(title);
  });

  it('posts the item, not the account, with an empty section sent as such', async () => {
    await load({ count: { total: '0' }, users: [] }, { newsType: 'staff_news', newsId: '7', sectionId: '' });
    // The fields are compared as an ordered list, so both their order and the presence of the
    // empty section_id are fixed here.
    expect(server.log()[0]).toEqual(
      expect.objectContaining({
        path: '/api/news/read',
        fields: [
          ['school_id', '18'],
          ['section_id', ''],
          ['news_id', '7'],
          ['type', 'staff_news'],
        ],
      }),
    );
  });

  // Each case holds: its name, reply, count read, names read, whether the reading failed.
  it.each<[string, unknown, number, string[], boolean]>([
    [
      'a total of 0 does not read the users',
      { count: { total: '0' }, users: [user('A', '', 'B')] },
      0,
      [],
      false,
    ],
    [
      'two viewers in the server order, names run together',
      { count: { total: '2' }, users: [user('Maya', '', 'Thompson'), user('Ana', 'Lu', 'Diaz')] },
      2,
      ['MayaThompson', 'AnaLuDiaz'],
      false,
    ],
    ['a count without users', { count: { total: '5' }, users: [] }, 5, [], false],
    [
      'the count and the rows independently',
      { count: { total: '1' }, users: [user('A', '', 'B'), user('C', '', 'D'), user('E', '', 'F')] },
      1,
      ['AB', 'CD', 'EF'],
      false,
    ],
    ['a total sent as a number', { count: { total: 3 }, users: [user('A', '', 'B')] }, 0, [], true],
    [
      'a total that is not a whole number',
      { count: { total: '2.5' }, users: [user('A', '', 'B')] },
      0,
      [],
      true,
    ],
    ['no count', { users: [user('A', '', 'B')] }, 0, [], true],
    [
      'a failure at the third viewer',
      {
        count: { total: '3' },
        users: [user('A', '', 'B'), user('C', '', 'D'), { first_name: 'E', middle_name: '' }],
      },
      3,
      ['AB', 'CD'],
      true,
    ],
    ['users that are not a list', { count: { total: '1' }, users: {} }, 1, [], true],
    ['a reply that is not JSON', 'Service unavailable', 0, [], true],
  ])('reads %s', async (_case, reply, count, names, failed) => {
    // The count is read before the users. A total has to be text holding a whole number: '3'
    // works, while the number 3 and '2.5' give a count of 0 and no names.
    const state = await load(reply);
    // With a total of '3' and a broken third viewer, the state ends with count 3 and two names. It
    // takes its count from what fetchViewers returns, so that call must hand back the part already
    // read instead of throwing.
    expect(state.viewerCount).toBe(count);
    expect(state.viewers.map((v) => v.name)).toEqual(names);
    // Loading has to end after a failure as well, or the screen would keep its spinner.
    expect(state.isLoading).toBe(false);
    expect(debugLines().includes('Error while loading the news viewers')).toBe(failed);
  });

  // Nothing is canned here, so the reply comes from the server's own records, and the photo
  // addresses are expected in full, starting with its base address.
  it('lists the viewers the stand-in server recorded', async () => {
    const state = new NewsReadListState({ newsType: 'school_news', newsId: '25', sectionId: '' });
    await state.fetchReadUserList();
    expect(state.viewerCount).toBe(2);
    expect(state.viewers).toEqual([
      { photo: `${server.baseUrl}/static/avatars/maya-thompson.svg`, name: 'MayaThompson' },
      { photo: `${server.baseUrl}/static/avatars/grace-okafor.svg`, name: 'GraceOkafor' },
    ]);
  });
});
