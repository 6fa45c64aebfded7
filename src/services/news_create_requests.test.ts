// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { localFileFromBlob, type LocalFile } from '../platform/local_file';
import { withDevServer } from '../test_support/dev_server';
import { BasicServices } from './basic_services';
import { integerListText } from './integer_list';
import { StaffNewsServices } from './staff_news_services';

const server = withDevServer();

// The failure-line cases compare the whole log, so each case has to start with an empty one.
beforeEach(() => clearDebugLines());

const photo = localFileFromBlob(
  '/storage/emulated/0/DCIM/a.jpg',
  new Blob([new Uint8Array([0xff, 0xd8, 0xff])]),
);
const document = localFileFromBlob('/sdcard/Download/Term plan.pdf', new Blob(['%PDF-1.4 plan']));
/**
 * Its bytes can never be read; the error text "no such file" turns up again in the expected log
 * lines below.
 */
const gone: LocalFile = { path: '/sdcard/x.png', readBytes: () => Promise.reject(new Error('no such file')) };

/**
 * One shape for all four creates, so each case can run over every kind. A null audience, picture
 * or attachment means that the part is absent.
 */
interface Parts {
  texts: { title: string; description: string; audience: string | null };
  picture: LocalFile | null;
  attachment: LocalFile | null;
}

// The four creates, each called with the same parts where it takes them.
const creates = {
  'school news': {
    path: '/api/wall_create',
    // The audience is handed over under the name this create uses for it, classIds; the staff
    // create takes the same value as staffTypes.
    send: ({ texts, picture, attachment }: Parts) =>
      BasicServices.createNewsFeed({
        userId: '101',
        ...texts,
        classIds: texts.audience,
        picture,
        attachment,
      }),
  },
  'principal note': {
    path: '/api/principal_notes/create',
    send: ({ texts, picture, attachment }: Parts) =>
      BasicServices.createPrincipalNotes({
        userId: '101',
        ...texts,
        classIds: texts.audience,
        picture,
        attachment,
      }),
  },
  'class news': {
    path: '/api/teacher/class_news/create',
    // Class news has a single text, so the description is sent as the news, while the title and
    // audience are not used.
    send: ({ texts, picture, attachment }: Parts) =>
      BasicServices.createClassNews({
        sectionId: '11',
        userId: '102',
        news: texts.description,
        picture,
        attachment,
      }),
  },
  'staff news': {
    path: '/api/staff_news/create',
    // Staff news takes no attachment, which is why its expected files hold the photo alone even
    // when the full parts are given.
    send: ({ texts, picture }: Parts) =>
      StaffNewsServices.createStaffNews({ userId: '101', ...texts, staffTypes: texts.audience, picture }),
  },
};
type Kind = keyof typeof creates;
/**
 * Object.keys is typed as plain strings, hence the cast. The order is that of the object above,
 * and the shared-client case relies on it.
 */
const kinds = Object.keys(creates) as Kind[];

const full: Parts = {
  texts: { title: 'Sports Day', description: 'Bring a cap', audience: '[3, 7]' },
  picture: photo,
  attachment: document,
};

/**
 * Reduces the one logged request of a kind to the values the cases compare. It demands exactly one
 * entry for that path, so a create that sent twice would fail here.
 */
function sent(kind: Kind) {
  const entries = server.log().filter((entry) => entry.path === creates[kind].path);
  expect(entries).toHaveLength(1);
  const entry = entries[0]!;
  return {
    host: entry.host,
    fields: entry.fields,
    files: entry.files.map(({ field, filename, contentType }) => [field, filename, contentType]),
  };
}

const photoPart = ['photo', 'a.jpg', 'image/png'];
const attachmentPart = ['attachment', 'Term plan.pdf', 'image/png'];

describe('news create requests', () => {
  it.each([
    [
      'school news',
      [
        ['school_id', '18'],
        ['user_id', '101'],
        ['title', 'Sports Day'],
        ['description', 'Bring a cap'],
        ['youtube_url', ''],
        ['class_ids', '[3, 7]'],
      ],
      [photoPart, attachmentPart],
    ],
    [
      'principal note',
      [
        ['school_id', '18'],
        ['user_id', '101'],
        ['title', 'Sports Day'],
        ['description', 'Bring a cap'],
        ['youtube_url', ''],
        ['class_ids', '[3, 7]'],
      ],
      [photoPart, attachmentPart],
    ],
    [
      'class news',
      [
        ['school_id', '18'],
        ['section_id', '11'],
        ['user_id', '102'],
        ['news', 'Bring a cap'],
      ],
      [photoPart, attachmentPart],
    ],
    [
      'staff news',
      [
        ['school_id', '18'],
        ['user_id', '101'],
        ['title', 'Sports Day'],
        ['description', 'Bring a cap'],
        ['youtube_url', ''],
        ['staff_type', '[3, 7]'],
      ],
      [photoPart],
    ],
  ] as const)('%s sends its fields in order, then its file parts', async (kind, fields, files) => {
    await server.canned(creates[kind].path, '{"status":"success"}');
    expect(await creates[kind].send(full)).toBe(true);
    expect(sent(kind)).toEqual({ host: expect.stringMatching(/^127\.0\.0\.1:/), fields, files });
  });

  // Null and empty differ: a null audience removes its field altogether, while an empty title is
  // still sent as a field with an empty value.
  it.each(kinds)('%s leaves absent parts out and sends empty texts as empty parts', async (kind) => {
    await server.canned(creates[kind].path, '{"status":"success"}');
    const bare: Parts = {
      texts: { title: '', description: '', audience: null },
      picture: null,
      attachment: null,
    };
    expect(await creates[kind].send(bare)).toBe(true);
    const { fields, files } = sent(kind);
    expect(files).toEqual([]);
    expect(fields.map(([name]) => name)).not.toContain('class_ids');
    expect(fields.map(([name]) => name)).not.toContain('staff_type');
    for (const name of ['title', 'description', 'news', 'youtube_url']) {
      const field = fields.find(([n]) => n === name);
      // A kind that lacks one of these names is skipped: class news has no title, the others have
      // no news field. The count below makes sure that nothing vanished unnoticed.
      if (field !== undefined) expect(field[1]).toBe('');
    }
    // Class news sends school_id, section_id, user_id and news, which makes 4. The others send
    // school_id, user_id, title, description and youtube_url, which makes 5 once the audience is
    // gone.
    expect(fields.length).toBe(kind === 'class news' ? 4 : 5);
  });

  // Staff news is filtered out because it has no attachment to send.
  it.each(kinds.filter((kind) => kind !== 'staff news'))(
    '%s sends an attachment without a picture as its only file part',
    async (kind) => {
      await server.canned(creates[kind].path, '{"status":"success"}');
      await creates[kind].send({ ...full, picture: null });
      expect(sent(kind).files).toEqual([attachmentPart]);
    },
  );

  // Each entry prepares one way for the server to fail on a path. The last one pairs a success
  // body with status 500, so the HTTP status must count as well as the body.
  const failures: [string, (path: string) => Promise<unknown>][] = [
    ['a refusal', (path) => server.fault(path, 'refuse')],
    ['a status other than "success"', (path) => server.canned(path, '{"status":"Success"}')],
    ['a reply without a status', (path) => server.canned(path, '{"message":"ok"}')],
    ['a reply that is not JSON', (path) => server.fault(path, 'garbage')],
    ['a JSON array', (path) => server.canned(path, '["success"]')],
    [
      'an HTTP error with a success body',
      (path) => server.canned(path, '{"status":"success"}', { status: 500 }),
    ],
  ];
  // Crosses the 4 kinds with the 6 failures into 24 cases, each with its own name.
  it.each(kinds.flatMap((kind) => failures.map(([what, arrange]) => [kind, what, arrange] as const)))(
    '%s yields false for %s',
    async (kind, _what, arrange) => {
      await arrange(creates[kind].path);
      expect(await creates[kind].send(full)).toBe(false);
    },
  );

  it.each(kinds)('%s yields false without sending when the picture cannot be read', async (kind) => {
    expect(await creates[kind].send({ ...full, picture: gone })).toBe(false);
    // No request at all may have been logged: the picture has to be read before anything is sent,
    // so the server never sees half a post.
    expect(server.paths()).toEqual([]);
  });

  it('sends school news and principal notes through one long-lived client, the others through fresh ones', async () => {
    const client = BasicServices.uploadClient;
    expect(BasicServices.uploadClient).toBe(client);
    // The spy still calls the real post, so the requests reach the server and are only recorded on
    // the way.
    const post = vi.spyOn(client, 'post');
    for (const kind of kinds) {
      await server.canned(creates[kind].path, '{"status":"success"}');
      await creates[kind].send(full);
    }
    // Four creates run but only two calls are recorded, in the order of the kinds. Class news and
    // staff news do not pass through this client.
    expect(post.mock.calls.map(([url]) => new URL(url).pathname)).toEqual([
      '/api/wall_create',
      '/api/principal_notes/create',
    ]);
    // The client outlives this case, so a spy left on it would keep recording in later ones.
    post.mockRestore();
  });

  it.each([
    ['school news', ['Error while creating news feedError: no such file']],
    ['principal note', ['Error: no such file', 'Error while creating principal notes']],
    ['class news', ['Error while creating class news']],
    ['staff news', ['Error: no such file']],
  ] as const)('%s writes its failure line', async (kind, lines) => {
    await creates[kind].send({ ...full, picture: gone });
    // Compares the whole log, so the order and number of lines count too: the principal note
    // writes the cause first and its own line second.
    expect(debugLines()).toEqual(lines);
  });
});

describe('integer-list field form', () => {
  // An empty list becomes null and not "[]", and a null audience is what leaves the field out of a
  // request. The values keep their order, so [5, 4] is not sorted, and a space follows each comma,
  // which JSON.stringify would not add.
  it.each([
    [[], null],
    [[3], '[3]'],
    [[3, 7], '[3, 7]'],
    [[5, 4], '[5, 4]'],
    [[12, 0, 105], '[12, 0, 105]'],
  ])('%j goes as %j', (values, text) => {
    expect(integerListText(values)).toBe(text);
  });
});
