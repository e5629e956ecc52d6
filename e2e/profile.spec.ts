/*
 * Runs the profile tab, its editor, log-out and the notification inbox in a browser, and compares
 * what the screen shows with what the page sends and what the demo server holds. Each test logs in
 * through logInAsFreja and then moves on with openProfile, openEditor or openInbox, which rely on
 * the home screen being left clear. profileSaves listens to the page and must be attached before
 * the step whose updates are counted, while freja reads the server's side. Within a test the steps
 * build on one another: later checks use the saves, pictures and read marks that earlier ones
 * left, so moving a step changes the expected numbers.
 */
import { fileURLToPath } from 'node:url';
import type { Page, Request } from '@playwright/test';
import {
  DEMO_MEMBERS,
  type DemoServer,
  expect,
  expectAccessible,
  expectLaidOut,
  inWindow,
  logIn,
  shot,
  stackNames,
  start,
  test,
} from './fixtures.ts';

// The profile tab, its editor and log-out, and the notification inbox with its settings.

const FREJA = { ...DEMO_MEMBERS.freja, id: 'usr-freja' };
// Wider than high: the picker crops its middle square.
const PICTURE = fileURLToPath(
  new URL('../app/assets/images/banners/deleteUserBackground.png', import.meta.url),
);

/** Logs Freja in and walks past what the app shows after a log-in, as she would. */
async function logInAsFreja(page: Page) {
  await start(page);
  await logIn(page, FREJA);
  await expect(page.getByTestId('marketing-consent-teaser-screen')).toBeVisible();
  await page.getByText('Ikke nu', { exact: true }).click();
  await page.getByTestId('topbar-button-quv_welcome_dismiss').click();
  await page.getByTestId('topbar-button-insurance_teaser_dismiss').click();
  // The later helpers click a tab or the bell straight away, so this waits until the dismissed
  // screens have left the stack and only the home screen remains.
  await expect.poll(() => stackNames(page, 'HOME_TAB')).toEqual(['HOME_SCREEN']);
}

/**
 * Works only while logged in: the log-out test expects this tab to be gone afterwards.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByTestId('my-profile-screen')).toBeVisible();
}

async function openEditor(page: Page) {
  await openProfile(page);
  await page.getByTestId('profile-edit-row').click();
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
}

/** The inbox, through the home screen's bell; the banner of an unread message floats over it, so it goes. */
async function openInbox(page: Page) {
  const alert = page.getByTestId('notification-alert');
  // isVisible looks once without waiting, so an inbox with no banner costs no time, whereas an
  // unconditional click would wait for a banner that may never come. An error from the look counts
  // as no banner.
  if (await alert.isVisible().catch(() => false)) await alert.getByTestId('notification-alert-close').click();
  await page.getByTestId('notification-button').click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
}

async function expectLightBox(page: Page, text: string) {
  // Closing the box is part of the check. The wait for count 0 lets the next step reach the page
  // beneath, and keeps a later call from matching this message instead of its own.
  const box = page.getByTestId('screen-ERROR_LIGHTBOX_SCREEN');
  await expect(box).toContainText(text);
  await box.getByText('Luk', { exact: true }).click();
  await expect(box).toHaveCount(0);
}

/** The JSON bodies of the profile updates the page sends. */
function profileSaves(page: Page) {
  // The array is handed back empty and grows as requests go out, so callers poll its length and
  // read entries by position.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // The path must match exactly, so an address further below the same user is not counted; host
    // and query play no part. A body is noted when it is sent, not when it is answered, so a save
    // the server refuses is in the list too. A request without a body is noted as null.
    if (r.method() === 'PUT' && new URL(r.url()).pathname === `/api/users/${FREJA.id}`)
      bodies.push(JSON.parse(r.postData() ?? 'null'));
  });
  return bodies;
}

/**
 * Looks the member up anew on each call, so a poll sees the present record even if the state's
 * entry has been replaced since.
 */
const freja = (demo: DemoServer) => demo.ctx.state.members.find((m) => m.id === FREJA.id)!;

test.describe('profile', () => {
  test('the profile tab shows the record; "Log ud" returns to the open root and leaves nothing stored', async ({
    page,
  }) => {
    await logInAsFreja(page);
    await openProfile(page);
    await expect(page.getByTestId('profile-first-name')).toHaveText('Freja');
    await expect(page.getByTestId('profile-study-line')).toHaveText(
      'Studerer Jura på Københavns Universitet',
    );
    await expect(page.getByTestId('profile-membership')).toContainText('ZOL studiemedlem');
    await expect(page.getByTestId('profile-graduation')).toContainText('Forventet dimission');
    await expect(page.getByTestId('profile-fund-row')).toHaveText('Bliv medlem af Kvistedes A-kasse');
    await expectAccessible(page, 'profile');
    await shot(page, 'profile-my-profile');

    await page.getByTestId('profile-menu-trigger').click();
    await expectAccessible(page, 'profile menu');
    await shot(page, 'profile-menu');
    await page.getByTestId('profile-delete-account').click();
    await expect(page.getByTestId('account-deletion-screen')).toBeVisible();
    await expectAccessible(page, 'account deletion');
    await shot(page, 'profile-account-deletion');
    // The deletion screen is only looked at and left again, so Freja still has her account and
    // session for the log-out below.
    await page.getByTestId('go-back-button').click();

    await page.getByTestId('profile-menu-trigger').click();
    await page.getByTestId('profile-logout').click();
    await expect(page.getByRole('tab', { name: 'Log ind' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profil' })).toHaveCount(0);

    // No session, token or password is left in any of the browser's storages.
    const stored = await page.evaluate(async () => {
      const texts: string[] = [];
      // Key and value are both collected, so a telling key name is found even when its value says
      // nothing.
      for (const store of [localStorage, sessionStorage])
        for (let i = 0; i < store.length; i++) texts.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`);
      texts.push(document.cookie);
      for (const { name } of await indexedDB.databases()) {
        // IndexedDB answers through events, hence the promise. The name comes from databases() and
        // no version is given, so this opens the database as it stands.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name!);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        // Keys are read apart from the values because getAll returns values alone, and a key may
        // itself hold something that should be gone. Both transactions use the default read-only
        // mode.
        for (const storeName of [...db.objectStoreNames]) {
          const all = await new Promise<unknown[]>((resolve) => {
            const req = db.transaction(storeName).objectStore(storeName).getAll();
            req.onsuccess = () => resolve(req.result);
          });
          const keys = await new Promise<unknown[]>((resolve) => {
            const req = db.transaction(storeName).objectStore(storeName).getAllKeys();
            req.onsuccess = () => resolve(req.result);
          });
          // The replacer swaps binary values for a short mark: JSON would write a typed array
          // number by number and an ArrayBuffer as an empty object.
          texts.push(
            `${name}/${storeName}: ${JSON.stringify(keys)} ${JSON.stringify(all, (_k, v) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? '[bytes]' : v))}`,
          );
        }
        // A connection left open would hold up a later upgrade or deletion of the same database by
        // the app.
        db.close();
      }
      return texts.join('\n');
    });
    // These are case-sensitive searches for a part of the text, so 'freja' also catches a leftover
    // id such as usr-freja.
    for (const secret of ['AUTH_TOKEN', 'USER', 'ZOL_AUTH', FREJA.password, FREJA.email, 'freja'])
      expect(stored, `left in storage: ${secret}`).not.toContain(secret);
    // A reload drops what the page held in memory. If the log-in tab is still there, nothing left
    // behind has brought the session back.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Log ind' })).toBeVisible();
  });

  test('study and mobile number: a refused number never leaves the app, a valid one is saved', async ({
    page,
    demo,
  }) => {
    const saves = profileSaves(page);
    await logInAsFreja(page);
    await openEditor(page);
    // The complete stored study is sent once when the editor opens.
    await expect.poll(() => saves.length).toBe(1);
    // toMatchObject compares just the fields named here; the body may carry more.
    expect(saves[0]).toMatchObject({ mobile: '22334455', education: { instituteId: 'inst-ku' } });
    await expectAccessible(page, 'edit profile');
    await shot(page, 'profile-edit');

    const mobile = page.getByTestId('edit-profile-mobile');
    // A phone's keyboard takes the lower part of the window: the focused number stays in view.
    const size = page.viewportSize()!;
    // Focus comes before the shrinking, as on a phone, where the keyboard opens because a field
    // was touched. Taking 300 off leaves 544 of 844 on the phone and 440 of 740 on the small one.
    await mobile.focus();
    await page.setViewportSize({ width: size.width, height: size.height - 300 });
    await expect.poll(() => inWindow(page, mobile)).toBe(true);
    await expectLaidOut(page, 'edit profile under the keyboard');
    await page.setViewportSize(size);
    // The spaces are dropped, which leaves seven digits, one fewer than the numbers accepted
    // further down.
    await mobile.fill('12 34 5 67');
    await expect(mobile).toHaveValue('1234567');
    // Leaving the field is what sets off the check and, for an accepted number, the save; typing
    // alone does not reach the server.
    await mobile.press('Tab');
    await expectLightBox(page, 'Ugyldigt telefonnummer');
    await expect(mobile).toHaveValue('1234567');

    // A new study: every step opens the next, and the save carries the last accepted number.
    await page.getByTestId('edit-profile-institute').click();
    await expect(page.getByTestId('dropdown-picker-light-box')).toBeVisible();
    await expectLaidOut(page, 'institute picker');
    await shot(page, 'profile-institute-picker');
    await page.getByText('Aarhus Universitet', { exact: true }).click();
    await expectLightBox(page, 'Du mangler at oplyse en studieretning for dit studie');
    // Choosing another institute clears the start date too, so the old study's dates cannot be
    // carried into the new one.
    await expect(page.getByTestId('edit-profile-start')).toContainText('Ikke angivet');
    await page.getByTestId('edit-profile-specialization').click();
    await page.getByText('Psykologi', { exact: true }).click();
    await page.getByTestId('edit-profile-start').click();
    await expect(page.getByTestId('date-picker-light-box')).toBeVisible();
    await expectLaidOut(page, 'date picker');
    await shot(page, 'profile-date-picker');
    await page.getByTestId('picker-choose').click();
    // Both date pickers use the same picker-choose button, so the first must be gone before the
    // second opens, or the next click could land on the wrong one.
    await expect(page.getByTestId('date-picker-light-box')).toHaveCount(0);
    await page.getByTestId('edit-profile-end').click();
    await page.getByTestId('picker-choose').click();
    // The end date is accepted as the picker proposes it: June, five years after the current year.
    // A run in 2030 expects "Juni 2035".
    await expect(page.getByTestId('edit-profile-end')).toContainText(`Juni ${new Date().getFullYear() + 5}`);
    await expect.poll(() => saves.length).toBe(2);
    // Since the second body already holds the whole new study, the half-filled steps before it
    // sent nothing of their own.
    expect(saves[1]).toMatchObject({
      mobile: '22334455',
      education: { instituteId: 'inst-au', specializationId: 'spec-au-psyk', typeId: '' },
    });
    expect(saves.map((s) => s.mobile)).not.toContain('1234567');
    expect(freja(demo).mobile).toBe('22334455');
    expect(freja(demo).educations[0].specializationId).toBe('spec-au-psyk');

    await mobile.fill('87 65 43 21');
    await mobile.press('Tab');
    await expect.poll(() => freja(demo).mobile).toBe('87654321');
    // The number travels with the study, so changing one must not send the other in its old form.
    expect(saves.at(-1)).toMatchObject({
      mobile: '87654321',
      education: { specializationId: 'spec-au-psyk' },
    });
    await expect(mobile).toHaveValue('87654321');

    // A refused save is said, and what was typed stays in the field.
    demo.ctx.controls.failures.set('putUser', { status: 500, body: undefined, remaining: 1 });
    // The failure has to be set before the field is left, because that is when the save goes out.
    // Afterwards the field and the server differ: 11223344 on the screen, 87654321 in the record.
    await mobile.fill('11223344');
    await mobile.press('Tab');
    await expectLightBox(page, 'Der gik noget galt, og din profil blev ikke opdateret.');
    await expect(mobile).toHaveValue('11223344');
    expect(freja(demo).mobile).toBe('87654321');
  });

  test('a picture is uploaded once as multipart and shown with its cache-busting stamp', async ({
    page,
    demo,
  }) => {
    await logInAsFreja(page);
    await openEditor(page);
    await expect(page.getByTestId('edit-profile-picture-outline')).toBeVisible();

    // A file that is no picture is refused in the app: a picker failure is reported, not shown.
    let chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser starts before the click and is awaited after it; started
    // later, it could miss the event. Each choice below needs a fresh wait, as one promise serves
    // one chooser.
    await page.getByTestId('edit-profile-picture').click();
    await (
      await chooser
    ).setFiles({ name: 'noter.txt', mimeType: 'text/plain', buffer: Buffer.from('ikke et billede') });

    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-picture').click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByTestId('edit-profile-picture-image')).toBeVisible();
    // The list holds exactly one entry, so the text file chosen first never reached the server as
    // an upload.
    await expect
      .poll(() => demo.ctx.log.filter((r) => r.operation === 'putProfilePicture').map((r) => r.status))
      .toEqual([200]);
    await expect(page.getByTestId('screen-ERROR_LIGHTBOX_SCREEN')).toHaveCount(0);
    const upload = demo.ctx.log.find((r) => r.operation === 'putProfilePicture')!;
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const [stored] = Object.values(demo.ctx.state.uploads);
    // The chosen file is a PNG, yet the stored upload is expected to be a JPEG.
    expect(stored.type).toBe('image/jpeg');

    await page.getByTestId('edit-profile-back').click();
    const picture = page.getByTestId('profile-picture');
    await expect(picture).toBeVisible();
    const src = await picture.locator('img').getAttribute('src');
    // The stamp must be ten digits and end the address, so a raw Date.now(), which has thirteen,
    // would not match.
    expect(src).toMatch(/\/media\/uploads\/usr-freja-[^?&]+\.jpg\?ts=\d{10}$/);
    await expectLaidOut(page, 'profile with a picture');
    await shot(page, 'profile-with-picture');

    // A refusal by the server is said, and the editor falls back to the picture it had.
    demo.ctx.controls.failures.set('putProfilePicture', { status: 500, body: undefined, remaining: 1 });
    await page.getByTestId('profile-edit-row').click();
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-picture').click();
    await (await chooser).setFiles(PICTURE);
    await expectLightBox(page, 'Upload af dit nye profilebillede fejlede, prøv igen.');
    // Two in all: the accepted upload and the refused one. A silent second try after the refusal
    // would make it three.
    expect(demo.ctx.log.filter((r) => r.operation === 'putProfilePicture').length).toBe(2);

    // A 200 that is a page, not the picture's addresses, is no new picture either: the old one stays.
    demo.ctx.controls.failures.set('putProfilePicture', {
      status: 200,
      body: '<html>ok</html>',
      remaining: 1,
    });
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-picture').click();
    await (await chooser).setFiles(PICTURE);
    await expectLightBox(page, 'Upload af dit nye profilebillede fejlede, prøv igen.');
    await page.getByTestId('edit-profile-back').click();
    // The same picture; only its cache-busting stamp may have moved on.
    const shown = async () => (await picture.locator('img').getAttribute('src'))?.split('?')[0];
    // Everything from the question mark on is cut off on both sides before comparing. While no
    // address is set the helper gives undefined or null, which does not match, so the poll goes
    // on.
    await expect.poll(shown).toBe(src!.split('?')[0]);
  });
});

test.describe('notifications', () => {
  test('the switches are saved, and the education the server holds stays as it was', async ({
    page,
    demo,
  }) => {
    const saves = profileSaves(page);
    await logInAsFreja(page);
    // A deep copy is needed because the server's state is live: a save that altered the educations
    // in place would otherwise be compared with itself. It is taken before the settings open, as
    // opening them already sends an update.
    const education = structuredClone(freja(demo).educations);
    await openInbox(page);
    await page.getByTestId('notifications-settings').click();
    await expect(page.getByTestId('edit-notifications-screen')).toBeVisible();
    await expect.poll(() => saves.length).toBe(1);
    await expectAccessible(page, 'notification settings');
    await shot(page, 'profile-notification-settings');

    await page.getByTestId('notification-switch-inspiration').click();
    await expect.poll(() => freja(demo).notificationSettings.inspiration).toBe(true);
    await page.getByTestId('notification-switch-popupEvents').click();
    await expect.poll(() => freja(demo).notificationSettings.popupEvents).toBe(false);
    // toEqual compares the whole object, so flipping two switches must leave saved and benefits as
    // they were.
    expect(saves.at(-1)!.notificationSettings).toEqual({
      popupEvents: false,
      saved: true,
      inspiration: true,
      benefits: true,
    });
    for (const body of saves) expect(body.education).not.toBeNull();
    expect(freja(demo).educations).toEqual(education);
  });

  test('the inbox pages, and a swipe by mouse or touch marks read and unread; the count never goes below 0', async ({
    page,
    demo,
  }) => {
    // The server says nothing is unread, but one entry comes unseen: the count must stay at 0.
    for (const n of freja(demo).notifications) n.isSeen = true;
    await logInAsFreja(page);
    // Set after the log-in and before the inbox opens, so the list brings an unseen entry that was
    // not there to be counted at log-in.
    freja(demo).notifications[0].isSeen = false;
    await openInbox(page);
    const rows = page.getByTestId('notification-row');
    await expect(rows).toHaveCount(10);
    await expect(page.getByTestId('notifications-unread')).toHaveCount(0);
    await expectAccessible(page, 'inbox');
    await shot(page, 'profile-inbox');

    // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list
    // first.
    await page.getByTestId('notifications-list').hover();
    await page.mouse.wheel(0, 5000);
    await expect(rows).toHaveCount(12);
    await expect.poll(() => demo.ctx.log.filter((r) => r.operation === 'getNotifications').length).toBe(2);
    await page.mouse.wheel(0, -5000);
    // The wheel call does not wait for the scrolling to end. The first row's position is measured
    // next and would be wrong if the list were still moving.
    await expect.poll(() => page.getByTestId('notifications-list').evaluate((el) => el.scrollTop)).toBe(0);

    // Mouse: drag the first row to the right; it was unseen, so it is marked read.
    const first = rows.first().getByTestId('notification-front');
    await expect(rows.first().getByTestId('unseen-dot')).toBeVisible();
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // From 20 to 140 is a drag of 120 pixels, split into eight moves of 15, so the row sees a
    // movement under way and not a single jump.
    await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(rows.first().getByTestId('unseen-dot')).toHaveCount(0);
    await expect.poll(() => freja(demo).notifications[0].isSeen).toBe(true);
    // The count was already 0, so marking this entry read must not take it to -1.
    await expect(page.getByTestId('notifications-unread')).toHaveCount(0);

    // Touch: the same swipe marks it unread again, and the count rises to one.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // From the middle of the row: a swipe from the screen's edge is the browser's own back gesture.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 100, y }] });
    // Playwright's touchscreen offers only a tap, so the swipe is sent as raw touch events.
    // Fifteen moves of 10 pixels go from 100 to 250 at one height, which keeps the gesture
    // sideways; the closing touchEnd must carry no points.
    for (let x = box.x + 110; x <= box.x + 250; x += 10)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => freja(demo).notifications[0].isSeen).toBe(false);
    await expect(page.getByTestId('notifications-unread')).toHaveText('(1 ny)');
    // Marking unread reloads the inbox from its first page.
    await expect(rows).toHaveCount(10);
    await expect(rows.first().getByTestId('unseen-dot')).toBeVisible();

    // By keyboard the row's hidden button comes into view when it takes the focus, and goes when it leaves.
    const toggle = rows.first().getByTestId('notification-read-toggle');
    const isFocused = () => toggle.evaluate((el) => el === document.activeElement);
    // Real Tab presses show that the button can be reached by keyboard, which calling focus()
    // would not. The loop looks before each press and gives up after eight, leaving the check
    // below to fail.
    for (let i = 0; i < 8 && !(await isFocused()); i++) await page.keyboard.press('Tab');
    expect(await isFocused()).toBe(true);
    const shown = () =>
      toggle.evaluate((el) => {
        // Asks which element lies on top at the button's centre: with left 20 and width 80 that is
        // x = 60. A button covered by the row's front gives false although it is in the page, and
        // so does a point outside the window, where elementFromPoint returns null.
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      });
    await expect.poll(shown).toBe(true);
    await page.keyboard.press('Tab');
    await expect.poll(shown).toBe(false);
  });
});
