/*
 * Pins down the conversation's logic without rendering anything: the answer rules, the texts and
 * links of the script, the step store and the body sent to create a member. The answer rules are
 * called directly with fixed inputs and dates. The store tests walk the real script, so
 * renumbering its steps breaks them as well. One of them carries answers through an undo into
 * buildUserPostBody, tying the parts together.
 */
import { describe, expect, it } from 'vitest';
import { BotStore } from 'app/utils/botStore';
import type { ChatEvent } from 'app/store/chat';
import {
  cprAnswer,
  monthAnswer,
  phoneForRegister,
  splitName,
  startMonthFocus,
  endYearFocus,
  zipAnswer,
} from './answers';
import { signupBotSteps } from './script';
import { buildUserPostBody } from './userPostBody';
import type { BotContext, ChatStep } from './vocabulary';

/**
 * A fresh store stands before the script: its first nextStep returns step 0, which the walks below
 * rely on.
 */
const newStore = (context: BotContext = {}) => {
  const store = new BotStore<ChatStep, BotContext>(signupBotSteps);
  store.updateContext(context);
  return store;
};

describe('name splitting', () => {
  // The parts come from the trimmed text, split at single blanks. "Anna  Marie Berg" gives Anna,
  // an empty piece, Marie and Berg; joining the middle two yields " Marie" with its leading blank.
  it.each([
    ['Anna Berg', { firstName: 'Anna', middleName: '', lastName: 'Berg' }],
    ['  Anna Marie Berg ', { firstName: 'Anna', middleName: 'Marie', lastName: 'Berg' }],
    ['Anna Marie Sofie Berg', { firstName: 'Anna', middleName: 'Marie Sofie', lastName: 'Berg' }],
    // two blanks in a row leave an empty piece, which stays in the middle name
    ['Anna  Berg', { firstName: 'Anna', middleName: '', lastName: 'Berg' }],
    ['Anna  Marie Berg', { firstName: 'Anna', middleName: ' Marie', lastName: 'Berg' }],
  ])('%j is valid with its parts', (typed, parts) => {
    // userMsg is the text as typed, outer blanks included, although the name parts are trimmed.
    expect(splitName(typed)).toEqual({ valid: true, userMsg: typed, context: parts });
  });

  // Trimming comes before the search for a blank, so " Anna " counts as one word. A tab is no
  // blank, so it does not separate names.
  it.each(['Anna', ' Anna ', 'Anna\tBerg'])('%j is not a full name', (typed) => {
    expect(splitName(typed)).toEqual({ valid: false, userMsg: typed });
  });
});

describe('month questions', () => {
  // Date counts months from 0, so 2 is March. The rows stand on both sides of each switch:
  // February still gives January of this year, March to June give August of the year before, and
  // July on gives August of this year.
  it.each([
    ['15 January', new Date(2026, 0, 15), { focusYear: 2026, startMonth: 1 }],
    ['28 February', new Date(2026, 1, 28), { focusYear: 2026, startMonth: 1 }],
    ['15 March', new Date(2026, 2, 15), { focusYear: 2025, startMonth: 8 }],
    ['30 June', new Date(2026, 5, 30), { focusYear: 2025, startMonth: 8 }],
    ['15 July', new Date(2026, 6, 15), { focusYear: 2026, startMonth: 8 }],
    ['1 December', new Date(2026, 11, 1), { focusYear: 2026, startMonth: 8 }],
  ])('the start question on %s', (_, now, focus) => {
    expect(startMonthFocus({}, now)).toEqual(focus);
  });

  it('the end question opens three years after the chosen start, or after this year', () => {
    // The chosen start decides the year, 2024 + 3 = 2027, so this line needs no fixed clock; the
    // next one does, as it falls back to the current year.
    expect(endYearFocus({ startDate: new Date(2024, 7, 1) })).toBe(2027);
    expect(endYearFocus({}, new Date(2026, 3, 1))).toBe(2029);
  });

  // Month names match whatever their case, but the message repeats the spelling it was given.
  it.each([
    ['August', '2025', new Date(2025, 7, 1)],
    ['august', '2025', new Date(2025, 7, 1)],
    ['Januar', '2030', new Date(2030, 0, 1)],
  ])('%s %s is the first of that month, local time', (month, year, date) => {
    expect(monthAnswer('startDate', month, year)).toEqual({
      valid: true,
      userMsg: `${month} ${year}`,
      context: { startDate: date },
    });
  });
});

describe('answers the chat shows', () => {
  // Each report lists the arguments of cprAnswer in order: valid, number, hasNoCpr, toSkip and,
  // where there is one, the consent version. The dash is dropped for the context, so 240604-4232
  // is kept as 2406044232, and an invalid number is kept the same way.
  it.each([
    ['a valid number', [true, '240604-4232', false, true, '2.0.1'], '240604-••••', '2406044232'],
    ['an invalid number', [false, '321399-1234', false, false], '321399-••••', '3213991234'],
    ['no number', [true, '', true, false, '2.0.1'], 'Oprettet uden CPR-nummer', ''],
  ] as const)('the CPR answer of %s shows only the birth date', (_, report, shown, cpr) => {
    const [valid, number, hasNoCpr, toSkip, version] = report;
    const answer = cprAnswer(valid, number, hasNoCpr, toSkip, version);
    expect(answer.userMsg).toBe(shown);
    // The birth date is six digits long, so a run of seven would mean that part of the serial
    // number shows.
    expect(answer.userMsg).not.toMatch(/[0-9]{7}/);
    expect(answer).toMatchObject({ valid, toSkip, context: { cpr, hasNoCpr, cprConsentVersion: version } });
  });

  it('the postal answer shows code and district; a failed one keeps its trailing blank and no ids', () => {
    const ids = { countryId: 1, postalDistrictId: 8000, cityId: 3, kommuneId: 751, kredsId: 7 };
    expect(zipAnswer(true, '8000', 'Aarhus C', ids)).toEqual({
      valid: true,
      userMsg: '8000 Aarhus C',
      context: ids,
    });
    // Without ids the context still has its five keys, each holding undefined, which is why the
    // values are checked here. The message ends in a blank because the district name after it is
    // empty.
    const failed = zipAnswer(false, '0001', '');
    expect(failed.userMsg).toBe('0001 ');
    expect(Object.values(failed.context ?? {}).every((v) => v === undefined)).toBe(true);
  });

  // The first plus alone becomes 00; a later one stays, as the second row shows.
  it.each([
    ['+4512345678', '004512345678'],
    ['+45 12+34', '0045 12+34'],
    ['12345678', '12345678'],
  ])('the mobile number %s is kept as %s', (typed, kept) => {
    expect(phoneForRegister(typed)).toBe(kept);
  });
});

describe('the script', () => {
  const gift = (selectedGift: string, userHasSkipped: boolean) => ({
    selectedGift,
    campaignCode: 'VELKOMST2026',
    userHasSkipped,
  });
  // The skipped row carries "-" as its gift, so a text in selectedGift is not enough for the gift
  // greeting: gifts must also be enabled and the choice not skipped.
  it.each([
    [
      'a chosen gift',
      { isGiftsEnabled: true, giftState: gift('Kaffekort', false) },
      'Du valgte Kaffekort. Godt valg!',
    ],
    ['a skipped choice', { isGiftsEnabled: true, giftState: gift('-', true) }, 'Hej med dig!'],
    ['gifts switched off', { isGiftsEnabled: false, giftState: gift('Kaffekort', false) }, 'Hej med dig!'],
    ['no campaign at all', { giftState: gift('', false) }, 'Hej med dig!'],
    ['gifts on but nothing chosen', { isGiftsEnabled: true, giftState: gift('', false) }, 'Hej med dig!'],
  ])('greets %s', (_, context, greeting) => {
    expect(signupBotSteps[0].getMsg(context)).toBe(greeting);
  });

  it('has 34 numbered steps whose ways on all exist, and stops only at the last', () => {
    // Step numbers equal array positions, 0 to 33, which is what lets the loop below look up step
    // n as signupBotSteps[n].
    expect(signupBotSteps.map((s) => s.stepNumber)).toEqual([...Array(34).keys()]);
    for (const s of signupBotSteps) {
      // A way on may be absent or -1; any other number has to lead to an existing step.
      for (const n of [s.nextStepNumber, s.errorStepNumber, s.skipToStepNumber])
        if (n !== undefined && n !== -1) expect(signupBotSteps[n]).toBeDefined();
    }
    expect(signupBotSteps.filter((s) => s.stop).map((s) => s.stepNumber)).toEqual([33]);
  });

  // The comparison is exact, so the trailing blanks of steps 1 and 29 and the line breaks of step
  // 32 count. An empty context must be enough for these messages.
  it.each([
    [
      1,
      'Mit navn er Nuvi. Jeg kan hjælpe dig med at blive medlem af ZOL. Derfor vil jeg stille dig nogle spørgsmål om dig og dit studie. ',
    ],
    [29, 'Velkommen til ZOL - du er nu blevet medlem 🎉🙌 '],
    [30, 'En sidste ting - inden du kan bruge app’en, skal du bekræfte din e-mailadresse.'],
    [
      32,
      'Alt du skal gøre, er følgende: \n1) Åbn mailen \n2) Bekræft din e-mailadresse via linket \n3) Vælg et password 😊',
    ],
  ])('step %i says its text exactly', (n, text) => {
    expect(signupBotSteps[n].getMsg({})).toBe(text);
  });
});

describe('the step store', () => {
  // The moves run in order on the same store, each starting from the step the one before reached,
  // and the result lists the step numbers they returned.
  const walk = (store: ReturnType<typeof newStore>, ...moves: Array<'next' | 'error' | 'skip'>) =>
    moves.map(
      (m) =>
        (m === 'next' ? store.nextStep() : m === 'error' ? store.errorStep() : store.skipToStep()).stepNumber,
    );

  it('walks on, to the error step and to the skip step', () => {
    const store = newStore();
    expect(walk(store, 'next', 'next', 'next', 'error', 'next')).toEqual([0, 1, 2, 3, 4]);
    // resetTo places the store just before the step, so the next nextStep returns 17 itself and
    // not its successor.
    store.resetTo(17);
    expect(walk(store, 'next', 'skip', 'next')).toEqual([17, 25, 26]);
    expect(store.currentStepNumber).toBe(26);
  });

  // The first pass takes the branch without a CPR number and collects postal ids and an address on
  // the way to 25. The second goes back to 17 and skips to 25 directly, so values surviving from
  // the first would end up in the body.
  it('an undo forgets the answers of the undone steps, so a left branch is not sent', () => {
    const store = newStore();
    store.resetTo(14);
    store.nextStep();
    // Given while step 14 is current, before the step that is undone later, so it has to survive
    // the reset.
    store.updateContext({ email: 'a@example.com' });
    store.nextStep(); // 17: on without a number
    store.updateContext({ cpr: '', hasNoCpr: true, cprConsentVersion: '2.0.1' });
    store.nextStep(); // 20
    store.nextStep(); // 21
    store.updateContext({ countryId: 1, postalDistrictId: 8000, cityId: 3, kommuneId: 751, kredsId: 7 });
    store.nextStep(); // 24
    store.updateContext({ addressLine: 'Nørregade 4' });
    store.nextStep(); // 25

    // Back to the CPR question: a number this time.
    store.resetTo(17);
    expect(store.nextStep().stepNumber).toBe(17);
    // The reset reaches back to 17 inclusive: the CPR answer given at that step is gone too, along
    // with the ids and the address of the later ones.
    expect(store.context).toEqual({ email: 'a@example.com' });
    store.updateContext({ cpr: '2406044232', hasNoCpr: false, cprConsentVersion: '2.0.1' });
    expect(store.skipToStep().stepNumber).toBe(25);
    expect(buildUserPostBody(store.context).address).toEqual({ addressLine: '' });
  });

  it('groups neighbouring events of one sender, newest run first, without copying them', () => {
    // All events share one timestamp and the last has stepIndex -1, so the expected order follows
    // from the position in the array.
    const at = new Date(0);
    const e = (group: ChatEvent['group'], stepIndex: number): ChatEvent => ({
      group,
      type: 'MESSAGE',
      timestamp: at,
      stepIndex,
    });
    const events = [e('BOT', 0), e('BOT', 1), e('USER', 2), e('BOT', 5), e('SYSTEM', -1)];
    const runs = newStore().groupEvents(events);
    // The two BOT runs stay apart because a USER event stands between them. Runs are newest first,
    // while the events inside a run keep their order, as the identity check below shows.
    expect(runs.map((r) => [r.type, r.events.length])).toEqual([
      ['SYSTEM', 1],
      ['BOT', 1],
      ['USER', 1],
      ['BOT', 2],
    ]);
    expect(runs[3].events[1]).toBe(events[1]);
  });
});

describe('the member-creation body', () => {
  // toEqual treats a key holding undefined like a missing one, so the undefined education fields
  // may be either.
  it('sends empty texts and false where nothing was answered, and only the ids it has', () => {
    expect(buildUserPostBody({})).toEqual({
      firstName: '',
      middleName: '',
      lastName: '',
      cprNumber: '',
      email: '',
      mobile: '',
      education: {
        instituteId: undefined,
        specializationId: undefined,
        startDate: undefined,
        endDate: undefined,
      },
      hasNoCpr: false,
      address: { addressLine: '' },
      cprConsentVersion: '',
      area: 'quill-haven-signup-member',
      gift: { campaignCode: '', selectedGift: '' },
    });
  });

  it('writes the education dates as days and keeps the order of the fields', () => {
    const body = buildUserPostBody({
      firstName: 'Anna',
      lastName: 'Berg',
      instituteId: 'inst-au',
      specializationId: 'spec-au-data',
      startDate: new Date(2025, 7, 1),
      endDate: new Date(2028, 5, 1),
      giftState: { selectedGift: '-', campaignCode: 'VELKOMST2026', userHasSkipped: true },
    });
    // The dates are local midnights and must be written as local days. East of Greenwich, going
    // through UTC would turn 1 August into 2025-07-31.
    expect(body.education).toEqual({
      instituteId: 'inst-au',
      specializationId: 'spec-au-data',
      startDate: '2025-08-01',
      endDate: '2028-06-01',
    });
    // A skipped choice is sent as it stands, with "-" as the gift and its campaign code.
    expect(body.gift).toEqual({ campaignCode: 'VELKOMST2026', selectedGift: '-' });
    // Compared as a list because toEqual on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'middleName',
      'lastName',
      'cprNumber',
      'email',
      'mobile',
      'education',
      'hasNoCpr',
      'address',
      'cprConsentVersion',
      'area',
      'gift',
    ]);
  });
});
