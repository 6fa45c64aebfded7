import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { withDevServer } from '../test_support/dev_server';
import { sendViewedMark, viewersQuery, type NewsKind } from './news_views';

const server = withDevServer();

beforeEach(() => clearDebugLines());

/**
 * Section '12' is what the cases expect back, except for staff news, whose mark carries the kind's
 * own '0' instead.
 */
const mark = { itemId: '25', sectionId: '12', userId: '201', asTeacher: false };

describe('viewed marks', () => {
  // Each case holds: kind, sent as a teacher, address, fields in order.
  it.each<[NewsKind, boolean, string, [string, string][]]>([
    [
      'school_news',
      false,
      '/api/wall_single',
      [
        ['school_id', '18'],
        ['section_id', '12'],
        ['news_id', '25'],
        ['type', 'school_news'],
        ['user_id', '201'],
      ],
    ],
    [
      'class_news',
      false,
      '/api/classnews/single',
      [
        ['school_id', '18'],
        ['section_id', '12'],
        ['news_id', '25'],
        ['type', 'class_news'],
        ['user_id', '201'],
      ],
    ],
    [
      'class_news',
      true,
      '/api/teacher/class_news/single',
      [
        ['school_id', '18'],
        ['section_id', '12'],
        ['news_id', '25'],
        ['type', 'class_news'],
        ['user_id', '201'],
      ],
    ],
    [
      'principal_news',
      false,
      '/api/principal_notes/single',
      [
        ['school_id', '18'],
        ['section_id', '12'],
        ['note_id', '25'],
        ['type', 'principal_news'],
        ['user_id', '201'],
      ],
    ],
    [
      'staff_news',
      false,
      '/api/staff_news/single_news',
      [
        ['school_id', '18'],
        ['section_id', '0'],
        ['news_id', '25'],
        ['type', 'staff_news'],
        ['user_id', '201'],
      ],
    ],
  ])('%s (as a teacher: %s) posts to %s', async (kind, asTeacher, path, fields) => {
    await sendViewedMark(kind, { ...mark, asTeacher });
    // The whole log is compared, so a second request would fail the case as well as a wrong one.
    expect(server.log().map((entry) => [entry.path, entry.fields])).toEqual([[path, fields]]);
  });

  it('logs the reply, or a fixed line when the reply cannot be read', async () => {
    await sendViewedMark('school_news', mark);
    expect(debugLines()).toEqual([expect.stringContaining('"status":"success"')]);
    clearDebugLines();
    // A byte that is not valid in the declared charset makes reading the reply fail. Text that is
    // merely not JSON would not do, since sendViewedMark logs the reply without parsing it.
    await server.canned('/api/wall_single', new Uint8Array([0xff]), {
      contentType: 'text/plain; charset=utf-8',
    });
    // The call must resolve even so: the failure ends in the debug log and does not reach the
    // caller.
    await sendViewedMark('school_news', mark);
    expect(debugLines()).toEqual(['Error while sending the viewed mark']);
  });
});

describe('viewers request', () => {
  it.each<[NewsKind, string]>([
    ['school_news', '12'],
    ['class_news', '12'],
    ['principal_news', '12'],
    ['staff_news', ''],
  ])('of a %s item is sent with the section %j', (kind, sectionId) => {
    // Every kind gets an item with section '12'; the staff news case shows that the kind's own
    // section wins over the item's.
    expect(viewersQuery(kind, { id: '25', sectionId: '12' })).toEqual({
      newsType: kind,
      newsId: '25',
      sectionId,
    });
  });
});
