/*
 * Drives a browser through the screens that follow log-in and checks both what the page shows and
 * what the demo server took in. The tests call `start`, then log in; those that walk the chain
 * then answer marketing, fund and insurance in that order, each answer leading to the next screen.
 * The server's side is read through `demo.ctx`: `log` for the requests and their statuses, `state`
 * for the member's record. Failures and delays are set in `demo.ctx.controls` before the click
 * that sends the request they are meant for. The last group runs one test for each answer the
 * browser can give to the push question.
 */
import type { Page } from '@playwright/test';
import {
  analyticsSent,
  DEMO_MEMBERS,
  type DemoServer,
  expect,
  expectAccessible,
  expectLaidOut,
  logIn,
  quiet,
  shot,
  stackNames,
  start,
  test,
} from './fixtures.ts';

// What a member meets right after logging in: the marketing question, the partner-fund sign-up with its
// CPR number, the insurance teaser, and the push-permission question.

const FREJA = DEMO_MEMBERS.freja;
const CPR = '2406044232'; // a real date in 2004; it fails the old modulus-11 check on purpose
/**
 * The field's own form of the ten digits: six, then " - ", then four, thirteen characters in all.
 * The tests type `CPR` and expect to read this back.
 */
const CPR_TYPED = '240604 - 4232';

/** Logs the student in; the home screen's push question comes first, over the chain, unless kept. */
async function logInAsFreja(page: Page, { keepPushQuestion = false } = {}) {
  // Without the option the question is answered during log-in, so the caller starts on the first
  // teaser. The push tests pass true, because that question is what they check.
  await logIn(page, FREJA, { pushQuestion: keepPushQuestion ? 'keep' : 'answer' });
}

/**
 * Compares the whole stack, so a teaser still lying above or below the home screen fails it. It
 * polls because the stack may still be changing after the click that closed the last teaser.
 */
async function expectMainRootAtHome(page: Page) {
  await expect.poll(() => stackNames(page, 'HOME_TAB')).toEqual(['HOME_SCREEN']);
  for (const tab of ['Forside', 'Events', 'Billetter', 'Fordele', 'Profil'])
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
}

/** Types the CPR number digit by digit, as on a phone's number pad. */
async function typeCpr(page: Page, digits: string) {
  // Separate key presses make the field format and judge the number as it grows; `fill` would put
  // the ten digits in at once and skip those steps. The click comes first to give the field focus.
  const field = page.getByTestId('cpr-input');
  await field.click();
  await field.pressSequentially(digits, { delay: 20 });
}

/**
 * Expects the fund teaser to be the next screen, so the marketing question must already be
 * accepted or declined. It returns once the form is up, with nothing filled in.
 */
async function openFundForm(page: Page) {
  await expect(page.getByTestId('unemployment-insurance-screen')).toBeVisible();
  await page.getByTestId('quv-teaser-yes').click();
  await expect(page.getByTestId('unemployment-insurance-confirm-screen')).toBeVisible();
}

/**
 * Accepts the consent but does not wait for what follows; `openFundForm` does that with its first
 * check.
 */
async function answerMarketing(page: Page) {
  await expect(page.getByTestId('marketing-consent-teaser-screen')).toBeVisible();
  await page.getByText('Jeg vil ikke gå glip af noget', { exact: true }).click();
  await expect(page.getByTestId('marketing-consent-accept')).toBeVisible();
  await page.getByTestId('marketing-consent-accept').click();
}

/**
 * Runs in the test process, not in the page, so these reads never show up among the page's own
 * requests.
 */
const demoJson = async (demo: DemoServer, path: string) => (await fetch(`${demo.url}${path}`)).json();

test.describe('after log-in', () => {
  test('the demo student walks the whole chain, signs up for the fund and ends on the home tab', async ({
    page,
    demo,
  }) => {
    const errors = await start(page);
    const signups: unknown[] = [];
    // Listens from before log-in, so a sign-up sent too early or sent twice would be in the list
    // as well. The parsed bodies are compared as a whole further down.
    page.on('request', (r) => {
      if (r.url().includes('/acceptQuvSignup')) signups.push(r.postDataJSON());
    });
    await logInAsFreja(page);

    // The marketing teaser, then the consent text with its "Vis mere".
    await expect(page.getByTestId('marketing-consent-teaser-screen')).toBeVisible();
    await expect(page.getByText('Hvordan hjælper vi dig bedst?', { exact: true })).toBeVisible();
    await expectAccessible(page, 'marketing teaser');
    await shot(page, 'chain-marketing-teaser');
    await page.getByText('Jeg vil ikke gå glip af noget', { exact: true }).click();
    await expect(page.getByTestId('marketing-consent-accept')).toBeVisible();
    await page.getByText('Vis mere', { exact: true }).click();
    await expect(page.getByText('Vis mindre', { exact: true })).toBeVisible();
    await expectAccessible(page, 'marketing consent');
    await shot(page, 'chain-marketing-consent');
    await page.getByTestId('marketing-consent-accept').click();

    // The fund teaser, "Ja tak", the form with its terms and CPR consent light boxes.
    await expect(page.getByTestId('unemployment-insurance-screen')).toBeVisible();
    await expect(page.getByTestId('topbar-button-quv_welcome_dismiss')).toHaveText('Spring over');
    await expectAccessible(page, 'fund teaser');
    await shot(page, 'chain-fund-teaser');
    await page.getByTestId('quv-teaser-yes').click();
    await expect(page.getByTestId('unemployment-insurance-confirm-screen')).toBeVisible();
    // No CPR number has been typed yet, so the form cannot be sent.
    await expect(page.getByTestId('quv-submit')).toHaveAttribute('aria-disabled', 'true');

    await page.getByText('Læs betingelser', { exact: true }).click();
    const terms = page.getByTestId('terms-insurance-light-box');
    await expect(terms.getByTestId('auto-height-web-view')).toBeVisible();
    await expectAccessible(page, 'terms light box');
    await shot(page, 'chain-fund-terms');
    await terms.getByText('Luk', { exact: true }).click();
    // Waits until the box has left the page, since the next click is on the form beneath it.
    await expect(terms).toHaveCount(0);

    await page.getByText('Læs mere', { exact: true }).click();
    const consent = page.getByTestId('cpr-consent-light-box');
    await expect(consent.getByText('Dit CPR-nummer bruges kun til indmeldelsen.')).toBeVisible();
    await expectAccessible(page, 'CPR consent light box');
    await consent.getByText('Luk', { exact: true }).click();
    await expect(consent).toHaveCount(0);

    await typeCpr(page, CPR);
    // Ten digits went in and thirteen characters stand in the field: the separator comes from the
    // field, not from the typing.
    await expect(page.getByTestId('cpr-input')).toHaveValue(CPR_TYPED);
    await expect(page.getByTestId('cpr-input')).toHaveAttribute('autocomplete', 'off');
    await expect(page.getByTestId('cpr-valid')).toBeVisible();
    await expectAccessible(page, 'fund form');
    await shot(page, 'chain-fund-form');
    await page.getByTestId('quv-submit').click();

    // The receipt, whose "Ok" leads on to the insurance teaser.
    await expect(page.getByText('Tak for din indmeldelse \ni Kvistedes A-kasse')).toBeVisible();
    await expectAccessible(page, 'fund receipt');
    await shot(page, 'chain-fund-receipt');
    await page.getByTestId('unemployment-insurance-ok').click();

    await expect(page.getByTestId('insurance-teaser-screen')).toBeVisible();
    await expectAccessible(page, 'insurance teaser');
    await shot(page, 'chain-insurance-teaser');
    await page.getByTestId('topbar-button-insurance_teaser_dismiss').click();
    await expectMainRootAtHome(page);

    // Exactly one sign-up, with the ten digits, the consent version and the fixed area.
    expect(signups).toEqual([
      {
        currentFundName: '',
        cprNumber: CPR,
        cprConsentVersion: '2.0.1',
        cprConsentArea: 'quill-haven-signup-quv',
      },
    ]);
    // The page's list shows what was sent, this one what the server answered: a single sign-up,
    // and it succeeded.
    expect(demo.ctx.log.filter((r) => r.operation === 'kvistedsSignup').map((r) => r.status)).toEqual([200]);
    const consents = demo.ctx.log.filter((r) => r.operation === 'postConsent').map((r) => r.status);
    expect(consents).toEqual([200]);

    // The number went nowhere else: not into analytics, crash reports, the request log or storage.
    await analyticsSent(page);
    // Joins all the places into one string, so a single search covers them. From the request log
    // it takes paths and queries but no bodies, because the body of the sign-up itself rightly
    // holds the number.
    const elsewhere = JSON.stringify([
      await demoJson(demo, '/__demo/analytics'),
      await demoJson(demo, '/__demo/crash-reports'),
      demo.ctx.log.map((r) => [r.path, r.query]),
      await page.evaluate(async () => {
        const dump: unknown[] = [localStorage.length ? { ...localStorage } : null];
        for (const { name } of await indexedDB.databases()) {
          if (!name) continue;
          // Wraps the event-style API in a promise. Opening without a version number takes the
          // database as it stands and starts no upgrade.
          const db = await new Promise<IDBDatabase>((ok, ko) => {
            const open = indexedDB.open(name);
            open.onsuccess = () => ok(open.result);
            open.onerror = () => ko(open.error);
          });
          for (const store of Array.from(db.objectStoreNames)) {
            dump.push(
              await new Promise((ok) => {
                const all = db.transaction(store).objectStore(store).getAll();
                all.onsuccess = () => ok(all.result);
              }),
            );
          }
          // A connection left open could block the app if it later upgrades or deletes this
          // database, and the page goes on being used after this.
          db.close();
        }
        // This text is turned into JSON a second time by the outer call. That adds backslashes
        // before quotes but leaves digits, spaces and hyphens alone, so the search for the number
        // still works.
        return JSON.stringify(dump);
      }),
    ]);
    // The checks for absence below would also pass on empty data, so a known event has to be found
    // first.
    expect(elsewhere).toContain('quv_registered'); // the batches did arrive
    // Three spellings are searched for: 2406044232, "240604 - 4232" as the field shows it, and
    // 240604-4232, put together from the first six digits and the last four.
    for (const form of [CPR, CPR_TYPED, CPR.slice(0, 6) + '-' + CPR.slice(6)])
      expect(elsewhere).not.toContain(form);

    // A second log-in (the silent one of a reload) shows none of the teasers again.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
    await quiet(page);
    // Reads the stack once, after things have settled. A poll would pass at the first good moment
    // and miss a teaser that came up a little later.
    expect(await stackNames(page, 'HOME_TAB')).toEqual(['HOME_SCREEN']);
    expect(errors).toEqual([]);
  });

  // The body never uses `demo`, but naming the fixture is what makes Playwright set it up for this
  // test.
  test('"Ikke nu" and "Spring over" on each teaser lead on to the next and then home', async ({
    page,
    demo: _fromTheSeed,
  }) => {
    await start(page);
    await logInAsFreja(page);
    await expect(page.getByTestId('marketing-consent-teaser-screen')).toBeVisible();
    await page.getByTestId('marketing-teaser-not-now').click();
    await expect(page.getByTestId('unemployment-insurance-screen')).toBeVisible();
    await page.getByTestId('topbar-button-quv_welcome_dismiss').click();
    await expect(page.getByTestId('insurance-teaser-screen')).toBeVisible();
    await page.getByTestId('topbar-button-insurance_teaser_dismiss').click();
    await expectMainRootAtHome(page);
  });

  test('an invalid CPR keeps the button disabled; a failed sign-up keeps the form, and a retry succeeds', async ({
    page,
    demo,
  }) => {
    await start(page);
    await logInAsFreja(page);
    await answerMarketing(page);
    await openFundForm(page);

    // 32 February is no date: the red mark, and no sign-up.
    await typeCpr(page, '3202044232');
    await expect(page.getByTestId('cpr-invalid')).toBeVisible();
    await expect(page.getByTestId('quv-submit')).toHaveAttribute('aria-disabled', 'true');
    await expectLaidOut(page, 'fund form with an invalid CPR');
    await shot(page, 'chain-fund-form-invalid');
    // The thirteenth digit closed the keyboard: back into the field, clear it and type a real date.
    const field = page.getByTestId('cpr-input');
    // Waits for the field to lose focus before clicking it again. If the blur came after the
    // click, the key presses that clear the field would go elsewhere.
    await expect(field).not.toBeFocused();
    await field.click();
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    await expect(field).toHaveValue('');
    await typeCpr(page, CPR);
    await expect(page.getByTestId('cpr-valid')).toBeVisible();

    // Saying there is another fund makes its name required: the button is disabled again despite
    // the valid CPR, until the name is filled in.
    await page.getByTestId('quv-other-fund-switch').click();
    await expect(page.getByTestId('quv-submit')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('quv-other-fund-name').fill('Min gamle a-kasse');
    await expect(page.getByTestId('quv-submit')).not.toHaveAttribute('aria-disabled', 'true');

    // `remaining: 1` spends the failure on the first attempt, so the retry below gets through with
    // nothing to reset.
    demo.ctx.controls.failures.set('kvistedsSignup', { status: 500, body: undefined, remaining: 1 });
    await page.getByTestId('quv-submit').click();
    const box = page.getByTestId('modal-ERROR_LIGHTBOX_SCREEN');
    await expect(
      box.getByText('Der skete en fejl ved tilmeldingen. \n\nPrøv igen.', { exact: true }),
    ).toBeVisible();
    await expectAccessible(page, 'sign-up error');
    await shot(page, 'chain-fund-error');
    await box.getByText('Luk', { exact: true }).click();
    await expect(box).toHaveCount(0);
    await expect(field).toHaveValue(CPR_TYPED);
    await expect(page.getByTestId('quv-other-fund-name')).toHaveValue('Min gamle a-kasse');

    await page.getByTestId('quv-submit').click();
    await expect(page.getByText('Tak for din indmeldelse \ni Kvistedes A-kasse')).toBeVisible();
    // In order: the attempt that was made to fail, then the retry. A third entry would mean the
    // app had sent one by itself.
    expect(demo.ctx.log.filter((r) => r.operation === 'kvistedsSignup').map((r) => r.status)).toEqual([
      500, 200,
    ]);
    // Reads the member's record on the server, to show that the fund name typed before the failure
    // is the one that was stored.
    const member = demo.ctx.state.members.find((m) => m.email === FREJA.email)!;
    expect(member.fund?.currentFundName).toBe('Min gamle a-kasse');
  });
});

test.describe('after log-in, with bad answers', () => {
  test('answers that are pages or null show their failure; a fund sign-up is taken once, after a time-out too', async ({
    page,
    demo,
  }) => {
    // The delayed sign-up alone may take waits of up to 30 and 15 seconds, more than Playwright's
    // default of 30 seconds for a whole test.
    test.setTimeout(90_000);
    const errors = await start(page);
    await logInAsFreja(page);
    await expect(page.getByTestId('marketing-consent-teaser-screen')).toBeVisible();

    // The consent text comes back as a page: the failure lines, and the way back.
    demo.ctx.controls.failures.set('getConsentDefinition', {
      status: 200,
      body: '<html></html>',
      remaining: 1,
    });
    await page.getByText('Jeg vil ikke gå glip af noget', { exact: true }).click();
    const consent = page.getByTestId('marketing-consent-screen');
    await expect(consent.getByText('Samtykket kunne ikke hentes', { exact: true })).toBeVisible();
    await expect(consent.getByText('Prøv igen senere', { exact: true })).toBeVisible();
    await shot(page, 'chain-consent-unreadable');
    // The unreadable text cannot be accepted, so the test goes back to the teaser and declines
    // there. That still leads to the fund teaser.
    await page.getByTestId('marketing-consent-back').click();
    await page.getByText('Ikke nu', { exact: true }).click();
    await openFundForm(page);

    // The terms come back as null: the retry placeholder, not a spinner for ever.
    demo.ctx.controls.failures.set('getTerms', { status: 200, body: null, remaining: 1 });
    await page.getByText('Læs betingelser', { exact: true }).click();
    const terms = page.getByTestId('terms-insurance-light-box');
    await expect(terms.getByText('Øv, der gik noget galt', { exact: true })).toBeVisible();
    await shot(page, 'chain-terms-null');
    // The null answer was set for one request, so this second one gets the real terms.
    await terms.getByTestId('retry-button').click();
    await expect(terms.getByTestId('auto-height-web-view')).toBeVisible();
    await terms.getByText('Luk', { exact: true }).click();

    await typeCpr(page, CPR);
    await expect(page.getByTestId('cpr-valid')).toBeVisible();
    // Locators look the page up when they are used, so these can be made before the box or the
    // receipt exists and serve for both failures.
    const box = page.getByTestId('modal-ERROR_LIGHTBOX_SCREEN');
    const failure = box.getByText('Der skete en fejl ved tilmeldingen. \n\nPrøv igen.', { exact: true });
    const receipt = page.getByText('Tak for din indmeldelse \ni Kvistedes A-kasse');
    // Functions rather than values: each call reads the log or the member again, which the poll
    // below depends on.
    const signUps = () => demo.ctx.log.filter((r) => r.operation === 'kvistedsSignup').map((r) => r.status);
    const member = () => demo.ctx.state.members.find((m) => m.email === FREJA.email)!;

    // A 200 page is no sign-up: no receipt.
    demo.ctx.controls.failures.set('kvistedsSignup', { status: 200, body: '<html>ok</html>', remaining: 1 });
    await page.getByTestId('quv-submit').click();
    await expect(failure).toBeVisible();
    // Checked after the failure is visible. Before the answer had arrived, a missing receipt would
    // prove nothing.
    await expect(receipt).toHaveCount(0);
    await box.getByText('Luk', { exact: true }).click();
    await expect(box).toHaveCount(0);
    // The log counts that answer as a 200, yet the member's record shows that no sign-up took
    // place.
    expect(member().hasAcceptedKvistedesSignup).toBe(false);

    // The server takes the next one only after the app has given up waiting; the retry finds it there
    // and sends nothing more.
    demo.ctx.controls.delays.set('kvistedsSignup', 25_000);
    await page.getByTestId('quv-submit').click();
    // The error appears only when the app stops waiting, far beyond the usual few seconds of an
    // expectation.
    await expect(failure).toBeVisible({ timeout: 30_000 });
    // The first 200 is the HTML page, the second the delayed sign-up. The retry must wait for that
    // second entry: pressed sooner, it would not find the sign-up on the server yet.
    await expect.poll(signUps, { timeout: 15_000 }).toEqual([200, 200]);
    // Lifted before the retry, so its requests are not held back by the same 25 seconds.
    demo.ctx.controls.delays.clear();
    await box.getByText('Luk', { exact: true }).click();
    await expect(box).toHaveCount(0);
    await page.getByTestId('quv-submit').click();
    await expect(receipt).toBeVisible();
    // Still two entries after the receipt: the retry added no third sign-up.
    expect(signUps()).toEqual([200, 200]);
    expect(errors).toEqual([]);
  });
});

/** How the browser answers the permission question in each case. */
const browsers = {
  granted: { grant: true, script: '' },
  denied: { grant: false, script: `Notification.requestPermission = async () => 'denied';` },
  'not yet asked': { grant: false, script: `Notification.requestPermission = async () => 'default';` },
  unavailable: { grant: false, script: `delete window.Notification;` },
} as const;

test.describe('push permission', () => {
  for (const [outcome, browser] of Object.entries(browsers)) {
    test(`"OK" when the browser's answer is ${outcome}`, async ({ page, context, demo }) => {
      // The permission and the script both have to be in place before `start`. An init script runs
      // ahead of the page's own code, so the app meets the replaced or deleted `Notification` from
      // the beginning. An empty script is skipped.
      if (browser.grant) await context.grantPermissions(['notifications']);
      if (browser.script) await page.addInitScript(browser.script);
      await start(page);
      // The home screen's bell asks once, as soon as the member is in.
      await logInAsFreja(page, { keepPushQuestion: true });
      await expect(page.getByTestId('push-screen')).toBeVisible();
      await expect(page.getByText('Hold dig opdateret', { exact: true })).toBeVisible();
      if (outcome === 'granted') {
        await expectAccessible(page, 'push question');
        await shot(page, 'chain-push');
      }
      await page.getByText('OK', { exact: true }).click();
      await expect(page.getByTestId('push-screen')).toHaveCount(0);

      const ops = () => demo.ctx.log.map((r) => r.operation);
      const member = demo.ctx.state.members.find((m) => m.email === FREJA.email)!;
      if (outcome === 'granted') {
        // The token is sent some time after the screen closes, hence the poll. Once the request is
        // in the log, the member must hold exactly one token.
        await expect.poll(ops).toContain('postDeviceToken');
        expect(member.pushTokens).toHaveLength(1);
      } else if (outcome === 'unavailable') {
        // Nothing is sent to the server about a token in this case, so the crash report is the
        // sign that the app has dealt with the answer. Only after it do the two checks for absence
        // mean anything.
        await expect
          .poll(async () => JSON.stringify(await demoJson(demo, '/__demo/crash-reports')))
          .toContain('Push notification permission status [unavailable] is not handled!');
        expect(ops()).not.toContain('postDeviceToken');
        expect(ops()).not.toContain('deleteDeviceToken');
      } else {
        // "denied" and "default" end alike: the app asks for the device token to be deleted.
        // Waiting for that request first gives a wrongly sent token time to show up.
        await expect.poll(ops).toContain('deleteDeviceToken');
        expect(ops()).not.toContain('postDeviceToken');
      }
    });
  }
});
