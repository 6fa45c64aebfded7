import type { Page } from '@playwright/test';

// Signs the account in on a fresh start of the app and waits for its home screen.
export async function signIn(page: Page, account: { userName: string; password: string }): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Username').fill(account.userName, { timeout: 30_000 });
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForFunction(() => window.__app?.navigator.stack.at(-1)?.name === '/dashboard', null, {
    timeout: 30_000,
  });
}
