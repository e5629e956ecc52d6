/*
 * Follows a visitor from an event's page through the log-in and the purchase form to the different
 * ends a sign-up can have. Page and server are compared side by side: operations reads the
 * server's log and registration its bookings, and the tests also alter that state directly to
 * bring about an unpaid booking, an odd checkout answer or a full event. The first visit to an
 * event goes through openEventAsMember, which logs in on the way; later visits use
 * reopenEventAsMember. Each test ends by expecting the errors collected since start to be empty.
 */
import type { Page } from '@playwright/test';
import {
  answerPushQuestion,
  DEMO_MEMBERS,
  type DemoServer,
  expect,
  expectAccessible,
  expectLaidOut,
  quiet,
  shot,
  start,
  test,
} from './fixtures.ts';
import { boxOf } from './boxes.ts';

// An event from its page to a ticket: the log-in hand-off, free and paid sign-ups, the card-payment page,
// its cancel and failure, sold out and waiting list, the pending mark across a reload.

const MADS = DEMO_MEMBERS.mads;

/**
 * The texts findEvent types into the search. An id without an entry here would pass the type
 * check, as the keys are plain strings, but give undefined when the event is not in the feed.
 */
const TITLES: Record<string, string> = {
  'mt-foerste-job': 'Foredrag: Sådan lander du dit første job',
  'mt-fredagsbar': 'Fredagsbar på campus',
  'mt-kajak': 'Kajaktur på Vejle Fjord',
  'mt-berlin': 'Studietur til Berlin',
  'mt-julefrokost': 'Den store studenterjulefrokost',
};

/** Opens an event from the events tab: its row in the feed, or else the search for its title. */
async function findEvent(page: Page, id: string) {
  await page.getByRole('tab', { name: 'Events' }).click();
  const row = page.getByTestId(`meetup-item-${id}`).first();
  // The feed may still be loading, so the row gets up to 3 seconds. The second callback turns the
  // time-out into false, which makes a missing row a reason to search and not a failure.
  const inFeed = await row.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (inFeed) return row.click();
  await page.getByTestId('search-input').fill(TITLES[id]);
  // The search can answer with either kind of row; first settles on one when both match, where a
  // click on two matches would be an error.
  await page
    .getByTestId(`meetup-compact-${id}`)
    .or(page.getByTestId(`meetup-item-${id}`))
    .first()
    .click();
}

/**
 * Fails for a logged-in member, whose event page carries the id meetup-details-screen instead.
 */
async function openEventLoggedOut(page: Page, id: string) {
  await findEvent(page, id);
  await expect(page.getByTestId('open-meetup-details-screen')).toBeVisible();
}

/** From a logged-out event page through the log-in, back to the member's page of the same event. */
async function logInFromEvent(page: Page, who: { email: string; password: string }) {
  await page.getByRole('button', { name: 'Tilmeld mig (kræver login)' }).click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.getByText('Allerede medlem? Login').click();
  await page.getByTestId('login-identifier').fill(who.email);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByText('Fortsæt', { exact: true }).click();
  // The question about push messages has to be answered before the event page is expected, because
  // it comes between the log-in and the return to the event.
  await answerPushQuestion(page);
  await expect(page.getByTestId('meetup-details-screen')).toBeVisible();
}

/**
 * Only for the first event of a test: it relies on the log-in button, which the page offers to
 * logged-out visitors. With no one named, the member in MADS logs in.
 */
async function openEventAsMember(page: Page, id: string, who = MADS) {
  await openEventLoggedOut(page, id);
  await logInFromEvent(page, who);
}

/**
 * The same id serves the logged-out and the member's page, so the button's text is what tells the
 * states apart: log-in needed, sign-up, waiting list, being handled or signed up.
 */
const actionButton = (page: Page) => page.getByTestId('meetup-action-button');

/** After a silent log-in the insurance teaser shows once; the member skips it. */
async function skipInsuranceTeaser(page: Page) {
  const skip = page.getByRole('button', { name: 'Spring over' });
  // Waits for the teaser, so the helper fails where none appears; it belongs right after a reload.
  await expect(skip).toBeVisible();
  await skip.click();
  await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
}

/** The member's page of an event opened again later, from the events tab. */
async function reopenEventAsMember(page: Page, id: string) {
  await findEvent(page, id);
  await expect(page.getByTestId('meetup-details-screen')).toBeVisible();
}

/**
 * Returns the log entries themselves, so a test can count how often the server was asked for one
 * operation.
 */
const operations = (demo: DemoServer, operation: string) =>
  demo.ctx.log.filter((r: { operation?: string | null }) => r.operation === operation);

/**
 * Hands out the server's own record and not a copy. Setting paid on it therefore changes the demo
 * server's state, and two tests of the booking's progress read it afresh through this helper.
 * Without a booking the result is undefined.
 */
const registration = (demo: DemoServer, meetupId: string, userId: string) =>
  demo.ctx.state.registrations.find((r) => r.meetupId === meetupId && r.userId === userId);

/**
 * A frame locator is resolved anew at each use, so the same call still works when a retry has
 * brought up another payment page.
 */
const paymentFrame = (page: Page) => page.frameLocator('[data-testid="payment-sheet"] iframe');

/**
 * The button is found by its label, and for a paid event the label carries the total. Naming it
 * thus checks the price before the press.
 */
async function signUpFromEvent(page: Page, button: string) {
  await actionButton(page).click();
  await expect(page.getByTestId('buy-ticket-screen')).toBeVisible();
  await page.getByRole('button', { name: button }).click();
}

test.describe('event details and sign-up', () => {
  test('logged out, the sign-up asks for a log-in and comes back to the same event', async ({ page }) => {
    const errors = await start(page, { ready: true });
    await openEventLoggedOut(page, 'mt-foerste-job');
    await expect(
      page.getByTestId('open-meetup-details-screen').getByText('Foredrag: Sådan lander du dit første job'),
    ).toBeVisible();
    await expect(actionButton(page)).toHaveText(/Tilmeld mig \(kræver login\)/);
    await shot(page, 'event-open-details.png');
    await expectAccessible(page, 'logged-out event page');
    await logInFromEvent(page, MADS);
    await expect(
      page.getByTestId('meetup-details-screen').getByText('Foredrag: Sådan lander du dit første job'),
    ).toBeVisible();
    await expect(actionButton(page)).toHaveText('Fakturabetaling');
    await shot(page, 'event-member-details.png');
    await expectAccessible(page, 'member event page');
    // The opened description lines up with the teaser above it.
    await page.getByTestId('meetup-description-toggle').click();
    const description = page.getByTestId('meetup-description');
    // The description unfolds, so its edges are measured only once it is higher than 20 pixels.
    await expect.poll(async () => (await boxOf(description)).height).toBeGreaterThan(20);
    const body = page.frameLocator('[data-testid="meetup-description"] iframe').locator('#height-calculator');
    const frame = await boxOf(description.locator('iframe'));
    // A rectangle measured inside a frame counts from the frame's own corner, so the frame's place
    // on the page is added: a frame at 16 with its text at 4 would put the text at 20.
    const textLeft = frame.x + (await body.evaluate((el) => el.getBoundingClientRect().left));
    // With a precision of 0, toBeCloseTo accepts a difference below half a pixel, which leaves
    // room for rounding in the layout.
    expect(textLeft).toBeCloseTo((await boxOf(page.getByTestId('meetup-teaser'))).x, 0);
    expect(errors).toEqual([]);
  });

  test('a free sign-up reaches the success screen and the ticket is booked', async ({ page, demo }) => {
    const errors = await start(page, { ready: true });
    await openEventAsMember(page, 'mt-fredagsbar');
    await actionButton(page).click();
    await expect(page.getByTestId('buy-ticket-screen')).toBeVisible();
    for (const text of [
      'Mine valg',
      'Deltager',
      'Gratis',
      'privatlivspolitik.',
      'ZOLs handelsbetingelser',
      'Modtag SMS notifikationer',
    ])
      await expect(page.getByTestId('buy-ticket-screen').getByText(text, { exact: true })).toBeVisible();
    await shot(page, 'event-buy-free.png');
    await expectAccessible(page, 'purchase form');
    // The label has the face of every other button.
    await expect(page.getByTestId('buy-ticket-button').getByText('Tilmeld', { exact: true })).toHaveCSS(
      'font-family',
      /SemiBold/,
    );
    await page.getByRole('button', { name: 'Tilmeld', exact: true }).click();

    const success = page.getByTestId('purchase-success-screen');
    await expect(success).toBeVisible();
    for (const text of [
      'Tilmelding gennemført!',
      'Du er tilmeldt eventet:',
      'Fredagsbar på campus',
      'Arrangementer du er tilmeldt',
    ])
      await expect(success.getByText(text, { exact: true }).first()).toBeVisible();
    await expect(success.getByText(/Du vil fremgå af arrangementets deltagerliste/)).toBeVisible();
    await shot(page, 'event-success.png');
    await expectAccessible(page, 'success screen');
    // The page's word is not enough: the server must hold the booking too. Without one, the
    // optional chain gives undefined and the comparison fails.
    expect(registration(demo, 'mt-fredagsbar', 'usr-mads')?.status).toBe('attending');
    // The system back button does not leave it: its buttons do.
    await page.goBack();
    await expect(success).toBeVisible();

    await page.getByRole('button', { name: 'Gå til mine billetter' }).click();
    await expect(page.getByRole('tab', { name: 'Billetter', selected: true })).toBeVisible();
    await expect(page.getByTestId('ticket-mt-fredagsbar')).toBeVisible();
    await expectLaidOut(page, 'tickets after the sign-up');
    await shot(page, 'event-tickets-after-sign-up.png');
    expect(errors).toEqual([]);
  });

  test('a paid sign-up pays on the payment page once, shows pending, then paid', async ({ page, demo }) => {
    const errors = await start(page, { ready: true });
    await openEventAsMember(page, 'mt-kajak');
    await expect(actionButton(page)).toHaveText('Tilmeld mig');
    await actionButton(page).click();
    await expect(page.getByTestId('buy-ticket-screen')).toBeVisible();
    // An add-on through its picker: the total follows.
    await page.getByTestId('ticket-option-opt-kajak-frokost').click();
    const picker = page.getByTestId('single-picker-light-box');
    await expect(picker).toBeVisible();
    await page.getByTestId('single-picker-wheel').focus();
    // One step down turns the wheel from 0 to 1 add-on, and the total goes from 160kr to 225kr.
    await page.keyboard.press('ArrowDown');
    await page.getByTestId('picker-choose').click();
    await expect(page.getByRole('button', { name: 'Gå til betaling (Total: 225kr)' })).toBeVisible();
    await expectLaidOut(page, 'purchase form with a total');
    await shot(page, 'event-buy-paid.png');
    // The tickets list answers late: the pending mark stays meanwhile.
    demo.ctx.controls.delays.set('attending', 60_000);
    // With "attending" held back for 60 000 ms, the app can't learn from the tickets list how the
    // booking stands. In effect the delay lasts until the test deletes it.
    await page.getByRole('button', { name: 'Gå til betaling (Total: 225kr)' }).click();

    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    // The same total in another notation: the form's button says 225kr, the payment page adds the
    // decimals.
    await expect(paymentFrame(page).getByTestId('payment-amount')).toHaveText('225,00 kr.');
    await shot(page, 'event-payment-page.png');
    await expectAccessible(page, 'payment sheet');
    // The page reports its success, and once more; the return link of the same payment follows.
    const paymentId = registration(demo, 'mt-kajak', 'usr-mads')!.paymentId!;
    // This runs inside the payment frame and replaces its fetch, so it must be done before "Betal"
    // is pressed for the page's own call to pass through it. The payment's id is handed in because
    // the function can't see the test's variables.
    await paymentFrame(page)
      .locator('body')
      .evaluate((_, id) => {
        // The page tells the app of the payment twice once the server has taken it.
        const send = window.fetch.bind(window);
        // The real request is still made. The wrapper only adds a message of its own once the
        // answer is in, beside the one the page sends itself.
        window.fetch = (...args) =>
          send(...args).then((res) => {
            queueMicrotask(() =>
              window.parent.postMessage(
                { type: 'zol-payment', paymentId: id, status: 'success' },
                location.origin,
              ),
            );
            // Hands the response on untouched; without it the page's own code would get undefined
            // and could not report its success.
            return res;
          });
      }, paymentId);
    await paymentFrame(page).getByRole('button', { name: 'Betal' }).click();
    await expect(page.getByTestId('purchase-success-screen')).toBeVisible();
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    await expect(page.getByTestId('purchase-success-screen')).toHaveCount(1);
    // However often the success is reported, the server must have been asked to complete the
    // payment once, and one payment with this id must be paid.
    expect(operations(demo, 'completePayment')).toHaveLength(1);
    expect(demo.ctx.state.payments.filter((p) => p.status === 'paid' && p.id === paymentId)).toHaveLength(1);

    // The back end has not seen the payment yet; the app says it is being handled.
    registration(demo, 'mt-kajak', 'usr-mads')!.paid = false;
    await page.getByRole('button', { name: 'Gå til mine billetter' }).click();
    await expect(page.getByTestId('tickets-screen')).toBeVisible();
    await expect(page.getByTestId('ticket-mt-kajak')).toHaveCount(0);
    await reopenEventAsMember(page, 'mt-kajak');
    await expect(actionButton(page)).toHaveText('Vi behandler din tilmeldning');
    // Disabled as well as renamed, so the member can't start a second payment while the first is
    // being handled.
    await expect(actionButton(page)).toBeDisabled();
    await expectLaidOut(page, 'pending payment');
    await shot(page, 'event-pending.png');

    // A reload keeps the mark.
    await page.reload();
    // The log-in survives the reload, and the teaser that follows it stands in the way of the
    // tabs.
    await skipInsuranceTeaser(page);
    await reopenEventAsMember(page, 'mt-kajak');
    // The reload cleared the page's memory, and the server's record still says unpaid, so the mark
    // has to have been kept elsewhere by the app.
    await expect(actionButton(page)).toHaveText('Vi behandler din tilmeldning');

    // Once the tickets list holds the event, it shows as paid.
    registration(demo, 'mt-kajak', 'usr-mads')!.paid = true;
    // Both changes are needed before the tickets tab is opened: the record now says paid, and the
    // list is no longer held back from telling so.
    demo.ctx.controls.delays.delete('attending');
    await page.getByTestId('go-back-button').click();
    await page.getByRole('tab', { name: 'Billetter' }).click();
    await expect(page.getByTestId('ticket-mt-kajak')).toBeVisible();
    await reopenEventAsMember(page, 'mt-kajak');
    // The offer to sign off again replaces the pending text, so the mark goes once the list
    // confirms the booking.
    await expect(actionButton(page)).toHaveText('Afmeld mig');
    expect(errors).toEqual([]);
  });

  test('a checkout answered without a readable price, or with no record, is a failed sign-up, never a free one', async ({
    page,
    demo,
  }) => {
    const errors = await start(page, { ready: true });
    await openEventAsMember(page, 'mt-kajak');
    await actionButton(page).click();
    await expect(page.getByTestId('buy-ticket-screen')).toBeVisible();
    // Three accepted checkouts that don't say what to pay: a price given as text and not as a
    // number, no price at all, and an empty answer. Taking a missing price for 0 would turn a paid
    // event into a free one.
    const answers = [
      { result: 'Accepted', orderNumber: 'ZOL-9', price: '160' },
      { result: 'Accepted', orderNumber: 'ZOL-9' },
      null,
    ];
    for (const body of answers) {
      // Status 200 lets the request itself succeed, so the app can see the trouble only in the
      // body. The answer is used up after one request, so each round sets its own and the press
      // after the loop reaches the real checkout.
      demo.ctx.controls.failures.set('postCheckout', { status: 200, body, remaining: 1 });
      // The pattern fixes only the beginning of the label, so the total behind it doesn't matter
      // here.
      await page.getByRole('button', { name: /^Gå til betaling/ }).click();
      const box = page.getByTestId('modal-ERROR_LIGHTBOX_SCREEN');
      await expect(
        box.getByText('Der gik desværre noget galt, og din tilmelding er ikke registreret. \n\nPrøv igen.', {
          exact: true,
        }),
      ).toBeVisible();
      // Looked at once the error box is up, when the app has made up its mind. Earlier, a count of
      // 0 would prove nothing.
      await expect(page.getByText('Tilmelding gennemført!')).toHaveCount(0);
      await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
      await box.getByText('Luk', { exact: true }).click();
      // The box must be gone before the next round, or that round would find the old box and pass
      // without a new one.
      await expect(box).toHaveCount(0);
    }
    await shot(page, 'event-checkout-unreadable');
    // The form is still there, and a real checkout goes on to the payment.
    await page.getByRole('button', { name: /^Gå til betaling/ }).click();
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a cancelled payment books nothing; a failed one offers a retry that can pay', async ({
    page,
    demo,
  }) => {
    const errors = await start(page, { ready: true });
    await openEventAsMember(page, 'mt-berlin');
    // The dot groups thousands in Danish: 2.100kr is two thousand one hundred kroner.
    await signUpFromEvent(page, 'Gå til betaling (Total: 2.100kr)');
    await paymentFrame(page).getByRole('button', { name: 'Annuller' }).click();
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    // The form is still open behind the payment page, so the same button can start another
    // attempt.
    await expect(page.getByRole('button', { name: 'Gå til betaling (Total: 2.100kr)' })).toBeVisible();
    // false is stricter than it looks: with no record the chain would give undefined and fail. The
    // cancelled attempt leaves a registration that is not paid.
    expect(registration(demo, 'mt-berlin', 'usr-mads')?.paid).toBe(false);

    await page.getByRole('button', { name: 'Gå til betaling (Total: 2.100kr)' }).click();
    await paymentFrame(page).getByRole('button', { name: 'Simulér afvist kort' }).click();
    const box = page.getByTestId('modal-ERROR_LIGHTBOX_SCREEN');
    await expect(box.getByText('Betaling fejlede', { exact: true })).toBeVisible();
    await expect(
      box.getByText(
        'Vi kunne desværre ikke gennemføre betalingen. Prøv venligst igen ved at klikke herunder:',
      ),
    ).toBeVisible();
    await shot(page, 'event-payment-failed.png');
    console.log(
      await page.evaluate(() =>
        [...document.querySelectorAll('.r-105ug2t')].map((e) => e.outerHTML.slice(0, 300)),
      ),
    );
    await expectAccessible(page, 'payment failure');
    // The retry starts from the error box and not from the form, and must lead to a payment page
    // that can be paid.
    await box.getByRole('button', { name: 'Prøv igen' }).click();
    await paymentFrame(page).getByRole('button', { name: 'Betal' }).click();
    await expect(page.getByTestId('purchase-success-screen')).toBeVisible();
    // The record that was unpaid after the cancellation is paid now, so the retry reached the
    // server and not just the success screen.
    expect(registration(demo, 'mt-berlin', 'usr-mads')?.paid).toBe(true);
    expect(errors).toEqual([]);
  });

  test('sold out and waiting list show their screens; stray payment messages change nothing', async ({
    page,
    demo,
  }) => {
    const errors = await start(page, { ready: true });
    await openEventAsMember(page, 'mt-julefrokost');
    await expect(actionButton(page)).toHaveText('Tilmeld venteliste');
    await signUpFromEvent(page, 'Tilmeld venteliste');
    await expect(page.getByTestId('waiting-list-screen')).toBeVisible();
    await expect(page.getByText('Der er rift om billetterne')).toBeVisible();
    await shot(page, 'event-waiting-list.png');
    await expectAccessible(page, 'waiting list');
    await page.getByRole('button', { name: 'Gå til events' }).click();

    // A full event without a waiting list answers sold out, each time the member asks.
    const event = demo.ctx.state.meetups.find((m) => m.id === 'mt-fredagsbar')!;
    await reopenEventAsMember(page, 'mt-fredagsbar');
    // Set to 0 only after the event's page has opened. The page still offers "Tilmeld", and it is
    // the sign-up itself that finds no place left.
    event.capacity = 0;
    await signUpFromEvent(page, 'Tilmeld');
    await expect(page.getByTestId('sold-out-screen')).toBeVisible();
    await expect(page.getByText('Udsolgt', { exact: true })).toBeVisible();
    await shot(page, 'event-sold-out.png');
    await expectAccessible(page, 'sold out');
    // Going back from the sold-out screen leads to the form, so the member can ask again and must
    // get the same answer.
    await page.goBack();
    await expect(page.getByTestId('buy-ticket-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Tilmeld', exact: true }).click();
    await expect(page.getByTestId('sold-out-screen')).toBeVisible();

    // While the payment page shows, messages from another frame or about another payment are ignored.
    await page.getByRole('button', { name: 'Gå til events' }).click();
    await reopenEventAsMember(page, 'mt-kajak');
    await signUpFromEvent(page, 'Gå til betaling (Total: 160kr)');
    await expect(paymentFrame(page).getByRole('button', { name: 'Betal' })).toBeVisible();
    // The stray frame's message will carry this real id, so it differs from a genuine one only in
    // the frame it comes from.
    const paymentId = registration(demo, 'mt-kajak', 'usr-mads')!.paymentId!;
    // The page policy lets no inline script run in a frame of the app: the stray frame's post is made
    // from outside.
    await page.evaluate(() => {
      // srcdoc gives the frame content of its own without a request, and the text in it lets the
      // test find it and wait for it.
      const other = document.createElement('iframe');
      other.setAttribute('data-testid', 'stray-frame');
      other.srcdoc = '<p>Andet indhold</p>';
      document.body.appendChild(other);
    });
    // evaluate runs the function within the stray frame, so parent is the app's window and the
    // sender is that frame.
    await page
      .frameLocator('[data-testid="stray-frame"]')
      .getByText('Andet indhold')
      .evaluate(
        (_, id) => parent.postMessage({ type: 'zol-payment', paymentId: id, status: 'success' }, '*'),
        paymentId,
      );
    // The opposite case: the right frame, but the id of another payment.
    await paymentFrame(page)
      .locator('body')
      .evaluate(() =>
        window.parent.postMessage({ type: 'zol-payment', paymentId: 'another', status: 'success' }, '*'),
      );
    // Messages are delivered later than they are posted. Without a wait, the two checks below
    // could pass before either message had reached the app.
    await quiet(page);
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    await expect(page.getByTestId('purchase-success-screen')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
