// The native projects carry settings that the web build cannot: these checks
// keep them from going missing when android/ or ios/ is regenerated or edited.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';

/**
 * The folder comes from the module's own URL, so the paths below resolve the same way whatever
 * directory the test run starts in.
 */
const root = path.dirname(fileURLToPath(import.meta.url));
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
/**
 * DOMParser is a browser global, so these checks need a DOM environment in the test runner. By its
 * standard, malformed XML gives an error document instead of throwing, so a broken file shows up
 * as lookups that find nothing.
 */
const xml = (file: string) => new DOMParser().parseFromString(read(file), 'application/xml');
const androidNs = 'http://schemas.android.com/apk/res/android';
/**
 * Looked up by namespace URI, so the prefix used in the manifest does not matter.
 */
const androidAttr = (element: Element, name: string) => element.getAttributeNS(androidNs, name);

// A plist's top-level dictionary as key → value element.
function plistEntries(file: string): Map<string, Element> {
  const dict = xml(file).querySelector('plist > dict')!;
  const entries = new Map<string, Element>();
  const children = Array.from(dict.children);
  // A plist dictionary holds keys and values as alternating siblings: children 0 and 1 make the
  // first entry, 2 and 3 the next. The bound drops a last key that has no value, and a repeated
  // key keeps its last value.
  for (let i = 0; i + 1 < children.length; i += 2) entries.set(children[i]!.textContent!, children[i + 1]!);
  return entries;
}

describe('Android project', () => {
  const manifest = xml('./android/app/src/main/AndroidManifest.xml');

  it('keeps the activity in portrait, up or upside down', () => {
    const activity = manifest.querySelector('application > activity')!;
    expect(androidAttr(activity, 'name')).toBe('.MainActivity');
    expect(androidAttr(activity, 'screenOrientation')).toBe('sensorPortrait');
  });

  it('may ask whether web, mail and phone addresses can be opened', () => {
    const viewSchemes = Array.from(manifest.querySelectorAll('manifest > queries > intent'))
      .filter(
        (intent) => androidAttr(intent.querySelector('action')!, 'name') === 'android.intent.action.VIEW',
      )
      .map((intent) => androidAttr(intent.querySelector('data')!, 'scheme'));
    // Sorting makes the manifest's order irrelevant, while a missing, extra or repeated scheme
    // still fails.
    expect(viewSchemes.sort()).toEqual(['http', 'https', 'mailto', 'tel']);
  });

  it("has the app's id, name and launcher icons", () => {
    expect(read('./android/app/build.gradle')).toMatch(new RegExp(`applicationId "${config.appId}"`));
    const strings = xml('./android/app/src/main/res/values/strings.xml');
    expect(strings.querySelector('string[name="app_name"]')!.textContent).toBe(config.appName);
    const application = manifest.querySelector('application')!;
    expect(androidAttr(application, 'icon')).toBe('@mipmap/ic_launcher');
    expect(androidAttr(application, 'roundIcon')).toBe('@mipmap/ic_launcher_round');
  });
});

describe('iOS project', () => {
  const plist = plistEntries('./ios/App/App/Info.plist');
  // A key absent from the plist gives an empty list, so a lost setting fails as a readable
  // comparison and not as a thrown error.
  const strings = (key: string) =>
    Array.from(plist.get(key)?.querySelectorAll('string') ?? [], (s) => s.textContent);

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])(
    '%s allows only portrait, up and upside down',
    (key) => {
      expect(strings(key)).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]);
    },
  );

  it("has the app's id and name", () => {
    expect(plist.get('CFBundleDisplayName')!.textContent!.trim()).toBe(config.appName);
    // With the g flag, match returns the full text of every assignment, or null if there is none.
    // Both must equal the configured id, so changing just one of them fails.
    const ids = read('./ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g);
    expect(ids).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    ]);
  });

  it('has an opaque 1024 px launcher icon', () => {
    const png = readFileSync(
      path.join(root, './ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'),
    );
    // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
    // which puts the big-endian width at byte 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 1024]);
    // Colour type 2: RGB without an alpha channel.
    expect(png[25]).toBe(2);
  });
});

it("keeps the deployment's push service files out of the repository", () => {
  const files = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];
  // check-ignore prints the given paths that an ignore rule covers; --no-index applies the rules
  // even to files already tracked. If no path is covered, git exits with 1 and this call throws,
  // which also fails the test.
  const ignored = execFileSync('git', ['check-ignore', '--no-index', ...files], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(ignored.trim().split('\n')).toEqual(files);
});
