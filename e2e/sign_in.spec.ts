import {
  demo,
  drawer,
  expect,
  fillSignIn,
  openDrawer,
  routeNames,
  signIn,
  test,
  saveScreen,
} from './support';

test('a fresh start shows the spinner, then the sign-in screen', async ({ page, standIn: _ }) => {
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await saveScreen(page, 'loading');
  await expect(page.getByPlaceholder('Username')).toBeVisible({ timeout: 6000 });
  await expect(page.getByText('Tavro Notes')).toBeVisible();
  await saveScreen(page, 'sign-in');
  expect(await routeNames(page)).toEqual(['/login']);
});

test('a wrong password shows the failure line and keeps the fields', async ({ page, standIn }) => {
  await signIn(page, { userName: demo.student.userName, password: 'wrong' });
  await expect(page.getByText('Unable to Login')).toBeVisible();
  await expect(page.getByPlaceholder('Username')).toHaveValue('student');
  await expect(page.getByPlaceholder('Password')).toHaveValue('wrong');
  await saveScreen(page, 'sign-in-failed');
  // The log must hold the login alone: a refused sign-in may not go on to the token request that
  // follows a good one.
  expect((await standIn.log()).map((entry) => entry.path)).toEqual(['/api/login']);
});

test('a student signs in, the home screen replaces the sign-in screen, and a reload restores her', async ({
  page,
  standIn,
}) => {
  await signIn(page, demo.student);
  await expect(page.getByText('Logging you in')).toBeVisible();
  // The whole stack is compared, so a /login left underneath the home screen would fail here.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  const log = await standIn.log();
  expect(log.map((entry) => [entry.path, entry.fields.map(([name]) => name)])).toEqual([
    ['/api/login', ['username', 'password', 'school_id']],
    ['/api/add_gcm_token', ['school_id', 'user_id', 'gcm_token', 'device_id', 'device_os']],
  ]);
  // Index 1 is user_id by the field order just checked; its value must be the signed-in student's
  // id, 201.
  expect(log[1]?.fields[1]).toEqual(['user_id', demo.student.id]);
  const debug = await page.evaluate(() => window.__debugLines!().join('\n'));
  expect(debug).not.toContain(demo.student.password);

  await page.goBack();
  expect(await routeNames(page)).toEqual(['/dashboard']);
  await expect(page.getByPlaceholder('Username')).toBeHidden();

  await page.reload();
  // A reload runs the start-up again, hence the longer wait.
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/dashboard']);
  expect(await page.evaluate(() => window.__app!.currentUserId())).toBe(demo.student.id);
});

test('the add-account screen signs a second account in and returns both', async ({ page, standIn: _ }) => {
  await signIn(page, demo.student);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await openDrawer(page);
  await drawer(page).getByText('Add Account', { exact: true }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/dashboard', '/addUser']);
  await saveScreen(page, 'add-user');
  await fillSignIn(page, demo.teacher);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  // Ids come in sign-in order, 201 then 102, while the account added last becomes the current one.
  expect(await page.evaluate(() => window.__app!.loggedInUserIds())).toEqual([
    demo.student.id,
    demo.teacher.id,
  ]);
  expect(await page.evaluate(() => window.__app!.currentUserId())).toBe(demo.teacher.id);
});
