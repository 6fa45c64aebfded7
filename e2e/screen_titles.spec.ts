import type { RouteName } from '../src/route_args';
import { demo, expect, signInToHome, test, topScreen } from './support';

// Each kind of app bar: the home screen's, a drawer screen's, a secondary
// screen's and a screen's own. Its title is the screen's one heading, found
// in the shown screen's header by its role.
const screens: [RouteName | null, string][] = [
  [null, 'Little Acorns Nursery School'],
  ['/settings', 'Settings'],
  ['/contacts', 'Contacts'],
  ['/liveSession', 'Live Class'],
];

test('every kind of screen is named by its title, the one heading in its header', async ({ page }) => {
  await page.context().route(/^https:\/\/www\.youtube\.com\//, (route) => route.fulfill({ body: '' }));
  await signInToHome(page, demo.principal);
  for (const [route, title] of screens) {
    if (route !== null) await page.evaluate((name) => void window.__app!.navigator.pushNamed(name), route);
    await expect(topScreen(page).locator('ion-header [role="heading"][aria-level="1"]')).toHaveText([title]);
  }
});
