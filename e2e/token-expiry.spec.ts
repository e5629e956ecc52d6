import { answerPushQuestion, expect, expectAccessible, SCREENSHOTS, test } from './fixtures.ts';

// A token the back end no longer takes: at the next start the app logs in again with what it stored,
// silently, and the member stays logged in.

test('an expired token is answered at the next start with a silent log-in', async ({ page, demo }) => {
  // Log-ins from now on get tokens that live one second.
  await page.request.post('/__demo/settings', { data: { tokenLifeSeconds: 1 } });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Log ind' }).click();
  await page.getByText('Allerede medlem? Login').click();
  await page.getByTestId('login-identifier').fill('1873402');
  await page.getByTestId('login-password').fill('Medlem2026!');
  await page.getByText('Fortsæt', { exact: true }).click();
  // Logged in: the push question, then the post-login chain's insurance teaser.
  await answerPushQuestion(page);
  await expect(page.getByText('Spring over', { exact: true })).toBeVisible();

  await page.request.post('/__demo/settings', { data: { tokenLifeSeconds: 14 * 24 * 3600 } });
  await page.request.delete('/__demo/requests');
  // The stored token runs out: every token the server handed out is past its expiry.
  await expect
    .poll(() => Object.values(demo.ctx.state.tokens).every((t) => t.expiresAt < demo.ctx.now()))
    .toBe(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Log ind' })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENSHOTS}/token-expiry-silent-login.png` });
  await expectAccessible(page, 'the home tab after the silent log-in');

  await expect
    .poll(() => demo.ctx.log.filter((r) => r.operation === 'getSelf').map((r) => r.status))
    .toEqual([200]);
  const member = demo.ctx.log.filter((r) => r.authorization !== null && r.authorization !== '');
  // The stored token was sent as a bearer token and refused; the silent log-in got a new one that works.
  expect(member.map((r) => r.authorization)).toEqual(member.map(() => 'Bearer [redacted]'));
  const refused = demo.ctx.log.filter((r) => r.status === 401);
  expect(refused.length).toBeGreaterThanOrEqual(1);
  const login = demo.ctx.log.findIndex((r) => r.operation === 'authenticate' && r.status === 200);
  expect(login).toBeGreaterThan(demo.ctx.log.indexOf(refused[0]));
  expect(demo.ctx.log.slice(login + 1).filter((r) => r.status >= 400)).toEqual([]);
  expect(demo.ctx.log.find((r) => r.operation === 'getSelf')?.userId).toBe('usr-mads');
});
