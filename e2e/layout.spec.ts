// The on-screen check against small pages whose faults are known.
import { expect, test } from '@playwright/test';
import { layoutFaults } from './layout.ts';

/**
 * Fixed metrics make positions easy to work out: a row is 10px of padding, a 20px line and 10px
 * again, exactly its 40px, and the zero margin makes page offsets equal window offsets. The nowrap
 * in .abs lets a text near the right edge run past the window instead of wrapping.
 */
const BASE = `<style>
  body { margin: 0; font: 16px/20px sans-serif; }
  div { box-sizing: border-box; }
  .row { height: 40px; padding: 10px 16px; }
  .abs { position: absolute; white-space: nowrap; }
</style>`;

/**
 * The script in `after` runs once the markup is laid out, since markup alone cannot set a scroll
 * position. Faults are read a single time, without the polling of expectLaidOut, so the page must
 * already be still.
 */
async function faultsOf(page: import('@playwright/test').Page, body: string, after?: string) {
  await page.setContent(`${BASE}${body}`);
  if (after) await page.evaluate(after);
  // Must stay equal to the 24px bars drawn in the bodies, or the strip's own bar would be judged
  // as a box covering text.
  return layoutFaults(page, { statusBarHeight: 24 });
}

test.describe('the on-screen check', () => {
  test('passes a clean screen: scrolled-away rows, a carousel, ellipsised titles, a modal over a form', async ({
    page,
  }) => {
    const rows = Array.from({ length: 30 }, (_, i) => `<div class="row">Række ${i + 1}</div>`).join('');
    // The track's shift of -330px leaves the first card wholly out (-330 to -30) and cuts the
    // second (-30 to 270); the transform makes its box count as a scroller, so neither is clipped.
    // The fixed backdrop takes all the texts behind it out of the cover, strip, window and overlap
    // checks, but clipping is reported before that, so the list, carousel and ellipsis cases still
    // count.
    const faults = await faultsOf(
      page,
      `<div style="height: 24px; background: #bc0069"></div>
       <div style="height: 56px; padding: 18px 16px; background: #fff">Min profil</div>
       <div id="list" style="height: 300px; overflow-y: auto">${rows}</div>
       <div style="width: 390px; overflow: hidden">
         <div style="display: flex; transform: translateX(-330px)">
           <div style="width: 300px; flex: none">Første kort med en titel</div>
           <div style="width: 300px; flex: none">Andet kort med en titel</div>
           <div style="width: 300px; flex: none">Tredje kort</div>
         </div>
       </div>
       <div style="width: 120px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">
         En meget lang titel der bliver skåret af</div>
       <div style="width: 120px; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical;
         overflow: clip; text-overflow: ellipsis">Tre linjer tekst som skæres af efter den anden linje</div>
       <div class="abs" style="top: 600px; left: 16px">Adgangskode</div>
       <div style="position: fixed; inset: 0; background: rgba(0, 0, 0, 0.5)">
         <div style="position: absolute; top: 590px; left: 40px; width: 300px; background: #fff; padding: 8px">
           Ups! Forkert adgangskode</div>
       </div>`,
      // A row cut by the list's top edge and many rows below it are scrolling, not faults.
      `document.getElementById('list').scrollTop = 130`,
    );
    expect(faults).toEqual([]);
  });

  test('passes a sheet whose clear backdrop takes the touches of the form behind it', async ({ page }) => {
    // The inset: 0 wrapper paints nothing, yet it counts as a layer because only its size is
    // compared with the window. That puts the text at 500px out of reach rather than covered by
    // the sheet.
    const screen = `<div class="abs" style="top: 500px; left: 16px">Jeg er opmærksom på betingelserne</div>
       <div style="position: absolute; inset: 0">
         <div style="position: absolute; left: 0; right: 0; bottom: 0; height: 300px; background: #f2f2f2; padding: 20px">
           Frokostpakke</div>
       </div>`;
    expect(await faultsOf(page, `<div style="height: 24px; background: #bc0069"></div>${screen}`)).toEqual(
      [],
    );
  });

  test('passes rows scrolled under a bar that scrolling back brings clear', async ({ page }) => {
    const rows = Array.from({ length: 40 }, (_, i) => `<div class="row">Række ${i + 1}</div>`).join('');
    // The 80px padding equals the bar's height, so at rest the first row starts just below it.
    // Scrolled by 200, row 4 sits at 0 to 40 with its line at about 10 to 30; clearing the bar
    // takes some 70px of scrolling back, and 200 are available.
    const screen = `<div id="list" style="position: absolute; inset: 0; overflow-y: auto; padding-top: 80px">${rows}</div>
       <div style="position: absolute; top: 0; left: 0; right: 0; height: 80px; padding: 40px 16px 0; background: #fff">
         Notifikationer</div>`;
    expect(await faultsOf(page, screen, `document.getElementById('list').scrollTop = 200`)).toEqual([]);
  });

  // Faults are listed in the order the check reports them: clipping, then covering, then window
  // and strip, then overlaps. In the footer case the two rows fill 80px of a 200px list, so there
  // is no scroll range to lift the second row's line (150 to 170) off the footer at 150.
  const cases: { what: string; body: string; faults: RegExp[]; strip?: false }[] = [
    {
      what: 'a box over a form with no layer behind it',
      body: `<div class="abs" style="top: 600px; left: 16px">Adgangskode</div>
             <div style="position: absolute; top: 590px; left: 40px; width: 300px; background: #fff; padding: 8px">
               Ups! Forkert adgangskode</div>`,
      faults: [/^"Adgangskode" is covered by <div>/, /^"Adgangskode" overlaps "Ups! Forkert adgangskode"/],
    },
    {
      what: 'a header drawn from the top of the window',
      body: `<div style="padding: 6px 16px">Min profil</div>
             <div style="position: absolute; top: 0; left: 0; right: 0; height: 24px; background: #bc0069"></div>`,
      strip: false,
      faults: [/^"Min profil" lies under the status strip/],
    },
    {
      what: 'a text running past the window',
      body: `<div class="abs" style="top: 100px; left: 330px">Tilføj til din kalender</div>`,
      faults: [/^"Tilføj til din kalender" lies outside the window/],
    },
    {
      what: 'a pill over a heading',
      body: `<div class="abs" style="top: 100px; left: 16px">Dine kommende events</div>
             <div class="abs" style="top: 106px; left: 60px">Opdater</div>`,
      faults: [/^"Dine kommende events" overlaps "Opdater"/],
    },
    {
      what: 'a label wrapping in a button of one line',
      body: `<div style="margin-top: 100px; width: 100px; height: 20px; overflow: hidden">Gå til betaling med kort</div>`,
      faults: [/^"Gå til betaling med kort" is clipped by its box/],
    },
    {
      what: 'a picture over the end of a line',
      body: `<div class="abs" style="top: 100px; left: 16px">Du er tilmeldt eventet:</div>
             <div style="position: absolute; top: 90px; left: 150px; width: 200px; height: 120px; background: #333"></div>`,
      faults: [/^"Du er tilmeldt eventet:" is covered by <div>/],
    },
    {
      what: 'a list under a footer that it cannot scroll clear of',
      body: `<div style="position: absolute; top: 100px; left: 0; right: 0; height: 200px; overflow-y: auto">
               <div class="row">Online studiekurser</div><div class="row">Fede rabatter</div>
             </div>
             <div style="position: absolute; top: 150px; left: 0; right: 0; height: 150px; background: #bc0069"></div>`,
      faults: [/^"Fede rabatter" is covered by <div>/],
    },
  ];
  for (const { what, body, faults: expected, strip } of cases) {
    test(`finds ${what}`, async ({ page }) => {
      // The spacer pushes flowing content below the strip but leaves absolutely placed boxes where
      // they are. Without it the header's line starts at 6px, inside the strip.
      const spacer = strip === false ? '' : '<div style="height: 24px; background: #bc0069"></div>';
      const faults = await faultsOf(page, `${spacer}${body}`);
      // Comparing whole arrays also fails on an extra, missing or reordered fault; the patterns
      // pin only the start of each message.
      expect(faults).toEqual(expected.map((f) => expect.stringMatching(f)));
    });
  }
});
