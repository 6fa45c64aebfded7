/*
 * Drives the like toggle against a dev server, and the opening of attachments and links against a
 * stubbed window.open. The like cases put a NewsItemState over a record, call likeOrUnlike, then
 * compare the logged requests and the record, which is changed in place. Each test starts with
 * user 201 switched in and the debug lines cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsFeedBean } from '../models/news_feed_bean';
import { StaffNewsBean } from '../models/staff_news_bean';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { launchedUrls } from '../platform/url_launcher';
import { BasicServices } from '../services/basic_services';
import { LoginServices } from '../services/login_services';
import { StaffNewsServices } from '../services/staff_news_services';
import { withDevServer } from '../test_support/dev_server';
import { NewsItemState, openAttachment, openLink, stepLikeCount } from './news_item_page';
import { testAccount } from '../test_support/fixtures';

const server = withDevServer();

const account = (userId: string, userType: string) => testAccount(userId, userType);

beforeEach(() => {
  clearDebugLines();
  // likeOrUnlike takes the user id from the current login, not from a parameter, so this is where
  // the '201' in the expected request fields comes from.
  LoginServices.switchUser(account('201', 'student'));
});
afterEach(() => {
  // The array is shared at module level, so it is emptied in place; otherwise addresses launched
  // in one test would show up in the next.
  launchedUrls.length = 0;
  vi.restoreAllMocks();
});

/**
 * The order must match likeOrUnlike's parameters, like first and unlike second; swapped, a liked
 * item would be sent to the like path.
 */
const wallLikes = [BasicServices.likeNews, BasicServices.unlikeNews] as const;

function feedItem(fields: Partial<NewsFeedBean>): NewsFeedBean {
  return Object.assign(new NewsFeedBean(), { id: '25', ...fields });
}

describe('like toggle', () => {
  it.each([
    ['a liked item is unliked', '1', '12', '/api/wall_unlike', '11', '0'],
    ['an item not liked is liked', '0', '0', '/api/wall_like', '1', '1'],
    ['an empty flag counts as not liked', '', '4', '/api/wall_like', '5', '1'],
    ['an absent flag counts as not liked', null, '4', '/api/wall_like', '5', '1'],
    ['a count that is not a decimal number is left as it is', '0', 'many', '/api/wall_like', 'many', '1'],
  ])('%s', async (_case, userLiked, likeCount, path, count, flag) => {
    // Only the exact flag '1' counts as liked. With '1' and '12' the unlike request runs and the
    // record ends at '11' and '0'; with the count 'many' the flag still flips but the count stays.
    const record = feedItem({ userLiked, likeCount });
    const state = new NewsItemState(record);
    await state.likeOrUnlike(...wallLikes);
    expect(server.paths()).toEqual([path]);
    expect(server.log()[0]!.fields).toEqual([
      ['school_id', '18'],
      ['user_id', '201'],
      ['news_id', '25'],
    ]);
    // The very record the list passed is changed.
    expect([record.likeCount, record.userLiked, state.isLiking]).toEqual([count, flag, false]);
  });

  it('leaves count and heart as they were when the server refuses', async () => {
    await server.fault('/api/staff_news/like', 'refuse');
    const record = Object.assign(new StaffNewsBean(), { id: '3', likeCount: '7', userLiked: '0' });
    const state = new NewsItemState(record);
    await state.likeOrUnlike(StaffNewsServices.likeStaffNews, StaffNewsServices.unlikeStaffNews);
    // The record is touched only after a request succeeds, so a refusal needs no rollback.
    // isLiking must still fall back to false, or the heart would stay busy and ignore later taps.
    expect([record.likeCount, record.userLiked, state.isLiking]).toEqual(['7', '0', false]);
  });

  it('ignores a second tap while the first request runs', async () => {
    const record = feedItem({ userLiked: '0', likeCount: '2' });
    const state = new NewsItemState(record);
    const first = state.likeOrUnlike(...wallLikes);
    // The flag is set before the first await inside likeOrUnlike, so it is already true here, and
    // the second call returns without sending anything.
    expect(state.isLiking).toBe(true);
    await state.likeOrUnlike(...wallLikes);
    await first;
    expect(server.paths()).toEqual(['/api/wall_like']);
    expect([record.likeCount, record.userLiked]).toEqual(['3', '1']);
  });

  // Counts are stepped as BigInt, so 9007199254740993, beyond the range where Number holds every
  // integer exactly, still gains exactly one. A leading plus is accepted but not written back.
  it.each([
    ['12', -1, '11'],
    ['0', 1, '1'],
    ['+5', 1, '6'],
    ['9007199254740993', 1, '9007199254740994'],
    ['1.5', 1, '1.5'],
    [' 3', 1, ' 3'],
    ['', 1, ''],
    [null, 1, null],
  ] as const)('steps the count %j by %d to %j', (count, by, stepped) => {
    expect(stepLikeCount(count, by)).toBe(stepped);
  });
});

describe('attachments and links', () => {
  it.each([
    ['javascript:alert(document.cookie)'],
    ['file:///data/data/app/secrets.xml'],
    ['intent://open#Intent;end'],
    ['data:text/html,hi'],
  ])('does not open the attachment %s and logs it', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openAttachment(url, 'News Feed');
    expect(open).not.toHaveBeenCalled();
    // The dialog is kept for a missing address; one that is present but cannot be launched only
    // leaves this debug line.
    expect(debugLines()).toEqual([`cannot launch url : ${url}`]);
  });

  it('hands a web attachment and a tapped e-mail link to the launcher', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await openAttachment('http://127.0.0.1/a.pdf', 'News Feed');
    await openLink({ kind: 'link', text: 'a@b.org', url: 'mailto:a@b.org' });
    await openLink({ kind: 'link', text: 'x', url: 'javascript:x' });
    // The javascript link is dropped by openLink without a launch, so two of the three calls leave
    // an address.
    expect(launchedUrls).toEqual(['http://127.0.0.1/a.pdf', 'mailto:a@b.org']);
  });
});
