import type { Page } from '@playwright/test';
import { drawn, expect, screenshotPath, start as startApp } from './fixtures.ts';

// Driving the sign-up chatbot, at a tenth of the conversation's pace.

export const CPR = '2406044232'; // a real date in 2004 that fails the old modulus-11 check

export async function start(page: Page) {
  return startApp(page, {
    init: () => {
      const w = window as unknown as { __ZOL_E2E__: boolean; __zolChatPace: number };
      w.__ZOL_E2E__ = true;
      w.__zolChatPace = 0.1;
    },
  });
}

/** Splash, the gift choice ("Spring over" or the second gift) and the chat. */
export async function openChat(page: Page, gift: 'skip' | 'choose' = 'skip') {
  await page.getByRole('tab', { name: 'Log ind' }).click();
  await page.getByText('Bliv medlem for 0 kr.').click();
  await expect(page.getByTestId('gifts-screen')).toBeVisible();
  if (gift === 'skip') {
    await page.getByTestId('topbar-button-gift_skip_dismiss').click();
  } else {
    const pager = page.getByTestId('gifts-pager');
    await pager.focus();
    await pager.press('ArrowRight');
    await expect(page.getByTestId('gifts-choose')).toHaveText('Vælg Kaffekort');
    await page.getByTestId('gifts-choose').click();
  }
  await expect(page.getByTestId('chatbot-screen')).toBeVisible();
}

export const says = (page: Page, text: string) =>
  expect(page.getByTestId('chat-list').getByText(text, { exact: true })).toBeVisible();

export async function typeAnswer(page: Page, text: string) {
  const field = page.getByTestId('chat-text-input');
  await field.fill(text);
  await page.getByTestId('chat-text-send').click();
  await expect(answerBubble(page, text.trim())).toBeVisible();
}

export const answerBubble = (page: Page, text: string) =>
  page.getByTestId('chat-answer').filter({ hasText: text }).last();

export async function pick(page: Page, name: string) {
  await page.getByTestId('chat-dropdown').getByText(name, { exact: true }).click();
  await expect(answerBubble(page, name)).toBeVisible();
}

/** Takes the month the wheels stand on; gives the answer's text. */
export async function chooseMonth(page: Page) {
  const panel = page.getByTestId('chat-datetime');
  await expect(panel).toBeVisible();
  const before = await page.getByTestId('chat-answer').count();
  await panel.getByTestId('picker-choose').click();
  await expect(page.getByTestId('chat-answer')).toHaveCount(before + 1);
  return (await page.getByTestId('chat-answer').last().innerText()).trim();
}

export async function digits(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).pressSequentially(text, { delay: 20 });
}

/** Name, education and e-mail: up to the CPR question. */
export async function answerUpToCpr(page: Page, email: string) {
  await says(page, 'Hvad er dit fulde navn?');
  await typeAnswer(page, 'Signe Marie Dahl');
  await says(page, 'Godt at møde dig, Signe. Lad mig høre lidt om dit studieliv.');
  await pick(page, 'Aarhus Universitet');
  await pick(page, 'Datalogi');
  await chooseMonth(page);
  await chooseMonth(page);
  await says(page, 'Lad os starte med din e-mail.');
  await typeAnswer(page, email);
  await says(
    page,
    'Jeg har også brug for dit CPR-nummer. Med det accepterer du de vilkår, vi har beskrevet nedenfor.',
  );
  await expect(page.getByTestId('chat-cpr')).toBeVisible();
}

/** Mobile number and "Forsæt", up to the terms and their two buttons. */
export async function answerUpToTerms(page: Page, termsShot?: string) {
  await says(page, 'Tak for det. Så skal jeg bede om dit mobilnummer.');
  await typeAnswer(page, '+4512345678');
  await page.getByTestId('chat-continue').click();
  await expect(page.getByTestId('chat-terms')).toBeVisible();
  if (termsShot) {
    // The terms card comes down in steps; it is all the way down when its top meets the panel's.
    const terms = page.getByTestId('chat-terms');
    const card = terms.locator(':scope > div').first();
    await expect
      .poll(
        async () => {
          const [outer, inner] = await Promise.all([terms.boundingBox(), card.boundingBox()]);
          return outer && inner ? Math.round(inner.y - outer.y) : null;
        },
        { timeout: 15000 },
      )
      .toBe(0);
    await drawn(page);
    await page.screenshot({ path: screenshotPath(page, termsShot) });
  }
}

/** Mobile number, "Forsæt", the terms and the creation of the member. */
export async function answerFromPhone(page: Page, termsShot?: string) {
  await answerUpToTerms(page, termsShot);
  await page.getByTestId('chat-confirm').click();
}

/**
 * Where the newest message stands against the open panel once the panel has stopped moving: "ok" when it
 * is in view between the chat's header and the panel (a message taller than that room fills it down to
 * its end), else what is wrong.
 */
function newestPlace(page: Page): Promise<string> {
  return page.getByTestId('chatbot-screen').evaluate(
    (screen) =>
      new Promise<string>((resolve) => {
        const panel = screen.querySelector<HTMLElement>('[data-testid="chat-panel"]');
        const list = screen.querySelector<HTMLElement>('[data-testid="chat-list"]');
        const header = screen.querySelector<HTMLElement>('[data-testid="chat-back"]')?.parentElement;
        if (!panel || !list || !header) return resolve('no open panel');
        const runs = list.querySelectorAll<HTMLElement>(
          '[data-testid="chat-run-bot"], [data-testid="chat-run-user"], [data-testid="chat-user-post"]',
        );
        const run = runs[runs.length - 1];
        const newest = (run?.lastElementChild as HTMLElement | null) ?? run;
        if (!newest) return resolve('no message');
        const before = panel.getBoundingClientRect().top;
        // A few frames later: a panel still opening moves its top, and the list follows it.
        let frames = 6;
        const measure = () => {
          if (--frames > 0) return requestAnimationFrame(measure);
          const top = panel.getBoundingClientRect().top;
          if (Math.abs(top - before) > 0.5) return resolve('the panel is still opening');
          const room = { top: header.getBoundingClientRect().bottom, bottom: top };
          const m = newest.getBoundingClientRect();
          const text = (newest.textContent ?? '').trim().slice(0, 40);
          if (panel.getBoundingClientRect().bottom > window.innerHeight + 0.5)
            return resolve('the panel runs out of the window');
          if (m.bottom > room.bottom + 0.5 || m.bottom < room.top)
            return resolve(`"${text}" ends at ${m.bottom}, outside ${room.top}-${room.bottom}`);
          if (m.top < room.top - 0.5 && m.height < room.bottom - room.top)
            return resolve(`"${text}" starts at ${m.top}, under the header (to ${room.top})`);
          resolve('ok');
        };
        requestAnimationFrame(measure);
      }),
  );
}

/** Waits until the newest message is in view above the open panel. */
export async function expectNewestInView(page: Page) {
  await expect(page.getByTestId('chat-panel')).toBeVisible();
  await expect.poll(() => newestPlace(page), { timeout: 10_000 }).toBe('ok');
}
