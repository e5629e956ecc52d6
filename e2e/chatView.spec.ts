import { chooseMonth, digits, expectNewestInView, openChat, pick, says, start, typeAnswer } from './chat.ts';
import { expect, inWindow, shot, test } from './fixtures.ts';

// What the student sees of the sign-up chat while answering it: each question stays in view above the
// panel that answers it, on a tall and on a small phone.

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test(`the chat answered to its end shows each question above its panel at ${size.width} x ${size.height}`, async ({
    page,
    demo,
  }) => {
    await page.setViewportSize(size);
    await start(page);
    await openChat(page);

    await says(page, 'Hvad er dit fulde navn?');
    await expectNewestInView(page);
    // The text field keeps its own height.
    const field = page.getByTestId('chat-text-input');
    expect((await field.boundingBox())?.height).toBe(50);
    // A phone's keyboard takes the lower part of the window: the field and the question stay in view.
    await expect(field).toBeFocused();
    await page.setViewportSize({ width: size.width, height: size.height - 300 });
    await expect.poll(() => inWindow(page, field)).toBe(true);
    await expectNewestInView(page);
    await shot(page, `chat-view-keyboard-${size.width}`);
    await page.setViewportSize(size);
    await typeAnswer(page, 'Signe Marie Dahl');
    await expectNewestInView(page);
    await pick(page, 'Aarhus Universitet');
    await expectNewestInView(page);
    await pick(page, 'Datalogi');
    await expectNewestInView(page);
    await chooseMonth(page);
    await expectNewestInView(page);
    await chooseMonth(page);
    await expectNewestInView(page);
    await typeAnswer(page, 'signe.dahl@example.com');

    // The CPR row: its ten boxes stay clear of the clear button.
    await expect(page.getByTestId('chat-cpr')).toBeVisible();
    await expectNewestInView(page);
    const clear = await page.getByTestId('chat-cpr-clear').boundingBox();
    const boxes = await page.getByTestId('chat-cpr').locator('[aria-hidden="true"]').first().boundingBox();
    expect(boxes!.x + boxes!.width).toBeLessThanOrEqual(clear!.x + 0.5);
    const lastBox = await page
      .getByTestId('chat-cpr')
      .locator('[aria-hidden="true"] > div')
      .last()
      .boundingBox();
    expect(lastBox!.x + lastBox!.width).toBeLessThanOrEqual(clear!.x + 0.5);
    await shot(page, `chat-view-cpr-${size.width}`);
    // From the keyboard: the link in the panel takes Enter.
    await page.getByTestId('chat-cpr-without').focus();
    await page.keyboard.press('Enter');

    await expect(page.getByTestId('chat-zip')).toBeVisible();
    await expectNewestInView(page);
    await digits(page, 'chat-zip-input', '8000');
    await says(page, 'Hvad er din adresse?');
    await expectNewestInView(page);
    await typeAnswer(page, 'Nørregade 4');
    await says(page, 'Tak for det. Så skal jeg bede om dit mobilnummer.');
    await expectNewestInView(page);
    await typeAnswer(page, '+4512345678');
    await expect(page.getByTestId('chat-continue')).toBeVisible();
    await expectNewestInView(page);
    await page.getByTestId('chat-continue').click();
    await expect(page.getByTestId('chat-confirm')).toBeVisible();
    await expectNewestInView(page);
    await shot(page, `chat-view-terms-${size.width}`);
    await page.getByTestId('chat-confirm').click();
    await expect(page.getByTestId('chat-finish')).toBeVisible();
    await expectNewestInView(page);
    expect(demo.ctx.log.filter((r) => r.operation === 'postUser').map((r) => r.status)).toEqual([201]);
    await shot(page, `chat-view-end-${size.width}`);
  });
}
