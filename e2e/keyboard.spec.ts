import { demo, expect, fillSignIn, routeNames, test, topScreen } from './support';

test('Enter in the username moves to the password, Enter there signs in', async ({ page, standIn: _ }) => {
  await page.goto('/');
  await page.getByPlaceholder('Username').fill(demo.student.userName);
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder('Password')).toBeFocused();
  await page.keyboard.type(demo.student.password);
  await page.keyboard.press('Enter');
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
});

// From a form's last field, Tab reaches its send button and Enter sends.
const keyboardForms = [
  {
    route: '/changeUserPassword' as const,
    account: demo.teacher,
    lastField: 'Confirm Password',
    send: 'Change Password',
    outcome: "Passwords Doesn't Match",
  },
  {
    route: '/leaveApply' as const,
    account: demo.student,
    lastField: 'Password',
    send: 'Apply Leave',
    outcome: 'Please Specify a Future Date',
  },
];
for (const form of keyboardForms) {
  test(`${form.route} is sent from the keyboard`, async ({ page, standIn: _ }) => {
    await page.goto('/');
    await fillSignIn(page, form.account);
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    await page.evaluate((route) => void window.__app!.navigator.pushNamed(route), form.route);
    const field = topScreen(page).getByPlaceholder(form.lastField);
    await field.click();
    await page.keyboard.type('x');
    const send = topScreen(page).getByRole('button', { name: form.send });
    await expect(async () => {
      await page.keyboard.press('Tab');
      await expect(send).toBeFocused({ timeout: 200 });
    }).toPass({ timeout: 5000 });
    // Focused, the button keeps its colour or darkens: a paler one looks disabled.
    const [base, focused] = await send.evaluate((button) => {
      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      const veil = getComputedStyle(button, '::after');
      const [r = 0, g = 0, b = 0] = channels(getComputedStyle(button).backgroundColor);
      const [vr = 0, vg = 0, vb = 0, va = 1] = channels(veil.backgroundColor);
      const share = Number(veil.opacity) * va;
      return [[r, g, b], [r, g, b].map((c, i) => c + ([vr, vg, vb][i]! - c) * share)];
    });
    focused.forEach((channel, i) => expect(channel).toBeLessThanOrEqual(base[i]! + 1));
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert')).toContainText(form.outcome);
  });
}
