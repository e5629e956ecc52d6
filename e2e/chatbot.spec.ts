/*
 * Walks the chat from its greeting to a created member and checks the outcome from three sides:
 * what the page shows, the request bodies it sends, and what the demo server has logged. Each test
 * starts recordSignups before it opens the page, answers the questions in the order the chat asks
 * them, and then compares the postUser statuses, which must hold exactly one 201. The first test
 * goes on through confirmMail to a log-in with the new password. Slow and failing answers are
 * ordered from the server through its /__demo routes shortly before the step that should meet
 * them.
 */
import type { Page, Request } from '@playwright/test';
import {
  answerBubble,
  answerFromPhone,
  answerUpToCpr,
  chooseMonth,
  CPR,
  digits,
  openChat,
  pick,
  says,
  start,
  typeAnswer,
} from './chat.ts';
import {
  analyticsSent,
  type DemoServer,
  expect,
  expectAccessible,
  expectLaidOut,
  quiet,
  shot,
  stackNames,
  test,
} from './fixtures.ts';

// The sign-up chatbot against the demo back end.

const PASSWORD = 'Nyt medlem 7';

/**
 * Returns the array straight away while the listener goes on filling it, so callers read it only
 * after the page has reached its end. Bodies are noted when a request is sent, whatever the server
 * answers: a failed attempt and its retry give two entries.
 */
function recordSignups(page: Page) {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r: Request) => {
    // Only method and pathname are compared, so host and query play no part, and the longer path
    // /api/users/setPassword does not match.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/users') bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * The statuses keep the order of the log, so one comparison covers number, order and outcome:
 * [500, 201] means one failure followed by one success.
 */
const postUserStatuses = (demo: DemoServer) =>
  demo.ctx.log.filter((r) => r.operation === 'postUser').map((r) => r.status);

/**
 * Fetches from the test process and not from the page, so these reads never pass the page's own
 * request listener.
 */
const demoJson = async (demo: DemoServer, path: string) => (await fetch(`${demo.url}${path}`)).json();

/** Sets the new member's password as the confirmation mail's link would. */
async function confirmMail(demo: DemoServer, email: string) {
  // find returns the first mail to this address, so the helper suits an address that signs up once
  // in a test.
  const mail = demo.ctx.state.mails.find((m) => m.to === email);
  expect(mail).toBeDefined();
  // The link is taken apart for its query and never opened. An absent leadId comes back from get
  // as null and is sent as an empty string instead.
  const link = new URL(mail!.link);
  const answer = await fetch(`${demo.url}/api/users/setPassword`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      userId: link.searchParams.get('userId'),
      code: link.searchParams.get('code'),
      leadId: link.searchParams.get('leadId') ?? '',
      password: PASSWORD,
    }),
  });
  // A refused password stops the test here, where the cause is plain, and not later at the log-in
  // form.
  expect(answer.status).toBe(200);
}

test.describe('the sign-up chatbot', () => {
  test('a sign-up with a CPR number creates the member once, ends on log-in, and the member can log in', async ({
    page,
    demo,
  }) => {
    const bodies = recordSignups(page);
    await start(page);
    await openChat(page, 'choose');
    await says(page, 'Du valgte Kaffekort. Godt valg!');
    await expectAccessible(page, 'chat greeting');
    await shot(page, 'chatbot-greeting');

    // A name of one word is asked for again.
    await says(page, 'Hvad er dit fulde navn?');
    await typeAnswer(page, 'Signe');
    await says(page, 'Hov, det er vist ikke dit fulde navn');
    await says(page, 'Skriv venligst både dit fornavn og efternavn 😊');
    // The blanks around the name are part of the test: the body checked below holds none of them,
    // and the three words arrive as first, middle and last name.
    await typeAnswer(page, '  Signe Marie Dahl ');
    await says(page, 'Godt at møde dig, Signe. Lad mig høre lidt om dit studieliv.');
    await expect(page.getByTestId('chat-dropdown')).toBeVisible();
    await expectLaidOut(page, 'institute question');
    await shot(page, 'chatbot-institutes');
    await pick(page, 'Aarhus Universitet');
    await pick(page, 'Datalogi');
    await expect(page.getByTestId('chat-datetime')).toBeVisible();
    await expectLaidOut(page, 'start month question');
    await shot(page, 'chatbot-start-month');
    await chooseMonth(page);
    await chooseMonth(page);
    await typeAnswer(page, 'signe.dahl@example.com');

    // An invalid number is asked for again; the chat shows only the birth date.
    await expect(page.getByTestId('chat-cpr')).toBeVisible();
    await expectAccessible(page, 'CPR question');
    await shot(page, 'chatbot-cpr');
    // A CPR number starts with day, month and year in two digits each. 32 is no day and 13 is no
    // month, so this number can't be valid, yet its bubble must hide the last four digits just as
    // a valid one does.
    await digits(page, 'chat-cpr-input', '3213991234');
    await says(page, '321399-••••');
    await says(page, 'Hov, dit CPR-nummer er ugyldigt.');
    await expect(page.getByTestId('chat-cpr')).toBeVisible();
    // Checked on the input that is asked for a second time; "off" asks the browser not to remember
    // or suggest the number.
    await expect(page.getByTestId('chat-cpr-input')).toHaveAttribute('autocomplete', 'off');
    await digits(page, 'chat-cpr-input', CPR);
    await says(page, '240604-••••');
    // The masked bubble alone would not show that the full number is missing from the rest of the
    // page's text.
    await expect(page.getByText(CPR)).toHaveCount(0);

    // Straight on to the mobile number: no address questions.
    await answerFromPhone(page, 'chatbot-terms');
    await expect(page.getByText('Medlem oprettet', { exact: true })).toBeVisible();
    await says(page, 'Velkommen til ZOL - du er nu blevet medlem 🎉🙌');
    await says(page, 'Jeg har sendt en bekræftelsesmail til signe.dahl@example.com');
    await expect(page.getByTestId('chat-finish')).toBeVisible();
    // A count of 0 also holds before a question has come, so this waits until the finish button
    // shows and the chat has nothing more to ask.
    await expect(page.getByText('Hvad er dit postnummer?')).toHaveCount(0);
    await expectAccessible(page, 'chat end');
    await shot(page, 'chatbot-end');

    expect(postUserStatuses(demo)).toEqual([201]);
    // The log tells what the server answered, the recorded bodies what the page sent. Both must
    // show a single creation.
    expect(bodies).toHaveLength(1);
    const body = bodies[0];
    // toMatchObject lets further fields pass, in nested objects too. That is why the keys of the
    // address are compared separately afterwards: with a CPR number, an empty addressLine is all
    // it may hold.
    expect(body).toMatchObject({
      firstName: 'Signe',
      middleName: 'Marie',
      lastName: 'Dahl',
      cprNumber: CPR,
      email: 'signe.dahl@example.com',
      mobile: '004512345678',
      hasNoCpr: false,
      cprConsentVersion: '2.0.1',
      area: 'quill-haven-signup-member',
      gift: { campaignCode: 'VELKOMST2026', selectedGift: 'Kaffekort' },
      address: { addressLine: '' },
    });
    expect(Object.keys(body.address as object)).toEqual(['addressLine']);
    expect(body.education).toMatchObject({ instituteId: 'inst-au', specializationId: 'spec-au-data' });

    // "Jeg er med!" ends on the log-in screen of the "Log ind" tab.
    await page.getByTestId('chat-finish').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The whole stack is compared, so the log-in screen must lie directly on the splash screen,
    // with no chat screen left between or above them.
    expect(await stackNames(page, 'LOGIN')).toEqual(['SPLASH_SCREEN', 'LOGIN_SCREEN']);

    // Has to come before the log-in, because it sets the password that is typed below.
    await confirmMail(demo, 'signe.dahl@example.com');
    await page.getByTestId('login-identifier').fill('signe.dahl@example.com');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByText('Fortsæt', { exact: true }).click();
    await expect(page.getByTestId('stack-HOME_TAB')).toBeAttached();

    // No CPR digits, full name with number or password reached analytics or crash reports.
    await analyticsSent(page);
    // Both reports become one string, so a secret is found at whatever depth or under whatever key
    // it sits.
    const reported = JSON.stringify([
      await demoJson(demo, '/__demo/analytics'),
      await demoJson(demo, '/__demo/crash-reports'),
    ]);
    // The number is searched for with and without its hyphen, as either form would give it away,
    // and the rejected number counts as much as the accepted one.
    for (const secret of [CPR, '240604-4232', '3213991234', PASSWORD]) expect(reported).not.toContain(secret);
    expect(reported).not.toContain('Signe Marie Dahl');
    // Covers the addresses of the logged requests: the number may travel in a body but not in a
    // path or query.
    expect(demo.ctx.log.some((r) => `${r.path}${r.query ?? ''}`.includes(CPR))).toBe(false);
  });
});

test.describe('the sign-up chatbot without CPR number', () => {
  test('"Opret uden CPR" asks for the address; a late postal answer after an undo lands nowhere', async ({
    page,
    demo,
  }) => {
    const bodies = recordSignups(page);
    await start(page);
    await openChat(page);
    await says(page, 'Hej med dig!');
    await answerUpToCpr(page, 'jonas.berg@example.com');
    await page.getByTestId('chat-cpr-without').click();
    await says(page, 'Oprettet uden CPR-nummer');
    await says(
      page,
      'Okay det ser ud til, at du har valgt ikke at opgive dit CPR-nummer. Derfor har jeg brug for din adresse.',
    );

    // An unknown code is asked for again, its bubble ends in a blank.
    await says(page, 'Hvad er dit postnummer?');
    await digits(page, 'chat-zip-input', '0001');
    await expect(answerBubble(page, '0001')).toBeVisible();
    await says(page, 'Hov, dit postnummer er ugyldigt.');
    await expect(page.getByTestId('chat-zip')).toBeVisible();
    await expectLaidOut(page, 'postal code question');
    await shot(page, 'chatbot-postal-code');

    // A lookup held back past an undo: the answer of the undone question reaches nothing.
    await fetch(`${demo.url}/__demo/delay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ operation: 'getPostalDistrict', ms: 1500 }),
    });
    await digits(page, 'chat-zip-input', '8000');
    // The lookup must be seen running before the undo, or its answer would not be late for
    // anything.
    await expect(page.getByTestId('chat-zip-lookup')).toBeVisible();
    // This answer lies before the postal code, so undoing it takes the chat back past that
    // question to the CPR number.
    await answerBubble(page, 'Oprettet uden CPR-nummer').click();
    await page.getByTestId('chat-undo').click();
    await expect(page.getByText('Oprettet uden CPR-nummer')).toHaveCount(0);
    await expect(page.getByTestId('chat-cpr')).toBeVisible();
    // The question was taken away with its answer and asked once more.
    await expect(page.getByText('Jeg har også brug for dit CPR-nummer.', { exact: false })).toHaveCount(1);
    // The held-back answer needs time to arrive before the next check means anything, since a
    // count of 0 also holds while the lookup is still running.
    await quiet(page);
    await expect(page.getByText('8000 Aarhus C')).toHaveCount(0);
    await expect(page.getByTestId('chat-cpr')).toBeVisible();
    await fetch(`${demo.url}/__demo/delay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ operation: 'getPostalDistrict', ms: 0 }),
    });

    // The same road again, this time to the end.
    await page.getByTestId('chat-cpr-without').click();
    await says(page, 'Hvad er dit postnummer?');
    await digits(page, 'chat-zip-input', '8000');
    // The bubble shows the district found for the code, where the unknown code 0001 stood alone.
    await expect(answerBubble(page, '8000 Aarhus C')).toBeVisible();
    await says(page, 'Hvad er din adresse?');
    await typeAnswer(page, ' Nørregade 4, 2. th ');
    await answerFromPhone(page);
    await expect(page.getByText('Medlem oprettet', { exact: true })).toBeVisible();
    await expect(page.getByTestId('chat-finish')).toBeVisible();

    expect(postUserStatuses(demo)).toEqual([201]);
    expect(bodies).toHaveLength(1);
    // The missing number is stated twice, by an empty cprNumber and by hasNoCpr. The gift is "-"
    // because this chat was opened without "choose", and the address line has lost the blanks
    // typed around it.
    expect(bodies[0]).toMatchObject({
      cprNumber: '',
      hasNoCpr: true,
      gift: { campaignCode: 'VELKOMST2026', selectedGift: '-' },
      address: { addressLine: 'Nørregade 4, 2. th' },
    });
    const address = bodies[0].address as Record<string, unknown>;
    // Sorting both sides makes only the set of keys count. Five ids join addressLine here, while a
    // sign-up with a CPR number sends addressLine alone.
    expect(Object.keys(address).sort()).toEqual(
      ['addressLine', 'cityId', 'countryId', 'kommuneId', 'kredsId', 'postalDistrictId'].sort(),
    );
  });
});

test.describe('the sign-up chatbot while the member is created', () => {
  test('a failed creation keeps the answers; while "Prøv igen" runs, undo and restart wait, and the member is made once', async ({
    page,
    demo,
  }) => {
    const bodies = recordSignups(page);
    await start(page);
    await openChat(page);
    await answerUpToCpr(page, 'ea.holm@example.com');
    await digits(page, 'chat-cpr-input', CPR);

    // The first attempt fails: the row says so, and nothing answered is lost.
    await fetch(`${demo.url}/__demo/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ operation: 'postUser', status: 500, count: 1 }),
    });
    // These answers lead to the creation, so the failure had to be ordered first. Its count of 1
    // is used up by this attempt and leaves the retry to succeed.
    await answerFromPhone(page);
    await expect(page.getByText('Der gik noget galt', { exact: true })).toBeVisible();
    await expectLaidOut(page, 'failed creation');
    await shot(page, 'chatbot-creation-failed');
    expect(postUserStatuses(demo)).toEqual([500]);

    // The retry is held back; meanwhile neither undo nor restart asks for a second member.
    await fetch(`${demo.url}/__demo/delay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ operation: 'postUser', ms: 2000 }),
    });
    // The 2000 ms delay set just before opens the window in which the checks up to the restart
    // press run.
    await page.getByTestId('chat-user-post-retry').click();
    await expect(page.getByText('Opretter medlem', { exact: true })).toBeVisible();
    await expect(page.getByTestId('chat-answer')).toHaveCount(0);
    await page.getByText('ea.holm@example.com', { exact: true }).click();
    await expect(page.getByTestId('chat-undo')).toHaveCount(0);
    await expect(page.getByTestId('chat-restart')).toHaveAttribute('aria-disabled', 'true');
    // Without force, Playwright would wait for the aria-disabled button to become enabled, and the
    // press would land after the creation and not during it.
    await page.getByTestId('chat-restart').click({ force: true });
    await expect(page.getByText('Medlem oprettet', { exact: true })).toBeVisible();
    await says(page, 'Jeg har sendt en bekræftelsesmail til ea.holm@example.com');
    expect(bodies).toHaveLength(2);
    // The retry must send the very same answers, which shows that the failure neither lost nor
    // changed one.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(postUserStatuses(demo)).toEqual([500, 201]);

    // After the creation the answers stand; a restart starts a new conversation.
    await expect(page.getByTestId('chat-answer')).toHaveCount(0);
    await page.getByTestId('chat-restart').click();
    await says(page, 'Hej med dig!');
    await expect(page.getByText('Medlem oprettet', { exact: true })).toHaveCount(0);
    // Still the same two statuses: starting a new conversation sends no creation of its own.
    expect(postUserStatuses(demo)).toEqual([500, 201]);
  });
});
