// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { localFileFromBlob, type LocalFile } from '../platform/local_file';
import { withDevServer } from '../test_support/dev_server';
import { BasicServices } from './basic_services';

const server = withDevServer();

// Many tests compare the complete list of debug lines, so a line left by an earlier test would
// fail them.
beforeEach(() => clearDebugLines());

/**
 * Wraps the bytes of a real PNG under whatever path the test wants, so name and content can
 * differ. The icon's path is relative, so the tests must run from the project root.
 */
async function png(path: string): Promise<LocalFile> {
  const bytes = await readFile('public/assets/images/icon_calendar.png');
  return localFileFromBlob(path, new Blob([bytes]));
}

describe('changing the password', () => {
  it('posts the fields in order and succeeds when the current password is right', async () => {
    await expect(BasicServices.changeUserPassword('102', 'teacher123', 'fresh one')).resolves.toBe(true);
    // Comparing the whole log also proves that exactly one request went out.
    expect(server.log().map((entry) => [entry.path, entry.fields])).toEqual([
      [
        '/api/change_password',
        [
          ['school_id', '18'],
          ['user_id', '102'],
          ['curr_password', 'teacher123'],
          ['new_password', 'fresh one'],
        ],
      ],
    ]);
    expect(debugLines()).toEqual([]);
  });

  it('is refused for a wrong current password, without a debug line', async () => {
    // A refusal is a proper reply from the server, so it gives false without being treated as an
    // error.
    await expect(BasicServices.changeUserPassword('102', 'nope', 'fresh')).resolves.toBe(false);
    expect(debugLines()).toEqual([]);
  });

  // Each case spoils the reply in a different way: the text can't be parsed, the status is an
  // error, or valid JSON has the wrong shape.
  it.each([
    ['a reply that is not JSON', () => server.fault('/api/change_password', 'garbage')],
    ['an error page', () => server.fault('/api/change_password', 'http500')],
    ['a JSON array', () => server.canned('/api/change_password', '[]')],
  ])('fails on %s and logs no password', async (_case, provoke) => {
    await provoke();
    await expect(BasicServices.changeUserPassword('102', 'teacher123', 'fresh')).resolves.toBe(false);
    // The complete list is compared, so a further line, such as one holding the error or the
    // posted fields, would fail the test.
    expect(debugLines()).toEqual(['Error while changing password']);
  });

  it('counts only "success" as success', async () => {
    // Differs from the accepted word only in its capital S, so the comparison has to be exact.
    await server.canned('/api/change_password', '{"status":"Success"}');
    await expect(BasicServices.changeUserPassword('102', 'teacher123', 'fresh')).resolves.toBe(false);
  });
});

describe('changing the profile picture', () => {
  // The null picture returns before a request is built, so neither the server log nor the debug
  // log may change.
  it('sends nothing and writes nothing without a picture', async () => {
    await expect(BasicServices.changeUserProfilePic('201', null)).resolves.toBe(false);
    expect(server.log()).toEqual([]);
    expect(debugLines()).toEqual([]);
  });

  it('uploads the picture as "profile_photo", named by the last path segment and typed image/png', async () => {
    // The path has a folder, a space and a .jpg ending over PNG bytes. The name must arrive as "my
    // photo.jpg", and the type image/png must not follow the ending.
    const file = await png('/storage/emulated/0/DCIM/my photo.jpg');
    await expect(BasicServices.changeUserProfilePic('201', file)).resolves.toBe(true);
    const entry = server.log()[0]!;
    expect(entry.path).toBe('/api/change_profile_pic');
    expect(entry.fields).toEqual([
      ['school_id', '18'],
      ['user_id', '201'],
    ]);
    expect(entry.files).toMatchObject([
      { field: 'profile_photo', filename: 'my photo.jpg', contentType: 'image/png' },
    ]);
    // The stand-in server serves the stored picture back.
    const served = await fetch(`${server.baseUrl}/uploads/${entry.files[0]!.storedAs}`);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  it('reports a refused upload without a debug line', async () => {
    // The name ends in .png but the bytes begin like a PDF, so it is the content that gets
    // refused. The refusal comes as a normal reply, hence no debug line.
    const pdf = localFileFromBlob('notes.png', new Blob(['%PDF-1.4\n']));
    await expect(BasicServices.changeUserProfilePic('201', pdf)).resolves.toBe(false);
    expect(debugLines()).toEqual([]);
  });

  it.each([
    [
      'an error status',
      () => server.canned('/api/change_profile_pic', '{"status":"success"}', { status: 500 }),
    ],
    ['a reply that is not JSON', () => server.fault('/api/change_profile_pic', 'garbage')],
  ])('fails on %s', async (_case, provoke) => {
    // Must run before the upload, since it sets what the server will answer.
    await provoke();
    await expect(BasicServices.changeUserProfilePic('201', await png('a.png'))).resolves.toBe(false);
    expect(debugLines()).toEqual(['Error While changing the profile pic']);
  });

  it('fails on a file that cannot be read, before anything is sent', async () => {
    // Has a usable path but rejects when its bytes are read, so the failure happens while the
    // upload is being put together.
    const unreadable: LocalFile = { path: 'gone.png', readBytes: () => Promise.reject(new Error('gone')) };
    await expect(BasicServices.changeUserProfilePic('201', unreadable)).resolves.toBe(false);
    // An empty log shows that no request with the file missing got through.
    expect(server.log()).toEqual([]);
    expect(debugLines()).toEqual(['Error While changing the profile pic']);
  });
});
