/*
 * Holds the whole sign-up conversation as data: each row gives a text, the row that follows and,
 * where the user has to answer, the action that asks. Questions that can be failed share one loop:
 * the error row says what was wrong, leads to a second asking, and that asking points back to the
 * same error row. Name, e-mail, CPR number and postal code work this way, so a user can fail any
 * number of times. Texts that depend on earlier answers are built from the context when getMsg is
 * called.
 */
import { UserActions } from './userActions';
import { CONSENT_MARKER, SystemEvent, type BotContext, type ChatStep } from './vocabulary';

// The sign-up conversation, one step per row; its texts are shown exactly as written here.

const say = (msg: string) => (): string => msg;

/** The greeting names the chosen gift only when there is one to name. */
function greeting(context: BotContext): string {
  const gift = context.giftState;
  // All four conditions must hold. The strict comparisons mean that an undefined isGiftsEnabled or
  // userHasSkipped counts as no gift, and the plain greeting is used.
  if (context.isGiftsEnabled === true && gift && gift.userHasSkipped === false && gift.selectedGift)
    return `Du valgte ${gift.selectedGift}. Godt valg!`;
  return 'Hej med dig!';
}

/**
 * Rows stand in order, so stepNumber equals the index, from 0 to 33. The numbers are written out
 * in every reference: a row put in between means renumbering the later rows, the next, error and
 * skip targets that point at them, and FULL_WIDTH_STEPS. The CPR question has three ways on: 18
 * for an invalid number, 20 for the address questions when the number is kept back, and 25 to pass
 * over those questions. Take the postal code: 21 leads to 24 when valid, otherwise to 22, then 23,
 * which again leads to 24 or 22. The last row has -1 as its follower and sets stop.
 */
export const signupBotSteps: ReadonlyArray<ChatStep> = [
  { stepNumber: 0, getMsg: greeting, nextStepNumber: 1 },
  {
    stepNumber: 1,
    getMsg: say(
      'Mit navn er Nuvi. Jeg kan hjælpe dig med at blive medlem af ZOL. Derfor vil jeg stille dig nogle spørgsmål om dig og dit studie. ',
    ),
    nextStepNumber: 2,
  },
  {
    stepNumber: 2,
    getMsg: say('Hvad er dit fulde navn?'),
    action: UserActions.GET_FULLNAME,
    nextStepNumber: 5,
    errorStepNumber: 3,
  },
  { stepNumber: 3, getMsg: say('Hov, det er vist ikke dit fulde navn'), nextStepNumber: 4 },
  {
    stepNumber: 4,
    getMsg: say('Skriv venligst både dit fornavn og efternavn 😊'),
    action: UserActions.GET_FULLNAME,
    nextStepNumber: 5,
    errorStepNumber: 3,
  },
  {
    stepNumber: 5,
    // Relies on firstName having been stored by the name question in step 2 or 4. The fallback
    // keeps the word "undefined" out of the sentence, since a template would print it.
    getMsg: (context) => `Godt at møde dig, ${context.firstName ?? ''}. Lad mig høre lidt om dit studieliv.`,
    nextStepNumber: 6,
  },
  {
    stepNumber: 6,
    getMsg: say('Hvor studerer du?'),
    action: UserActions.GET_UNIVERSITY,
    nextStepNumber: 7,
  },
  {
    stepNumber: 7,
    getMsg: say('Hvilket studie læser du?'),
    action: UserActions.GET_STUDY,
    nextStepNumber: 8,
  },
  {
    stepNumber: 8,
    getMsg: say('Perfekt! Du opfylder alle kravene for at blive en del af ZOL.'),
    nextStepNumber: 9,
  },
  { stepNumber: 9, getMsg: say('Hvad var startdatoen for dit nuværende studie?'), nextStepNumber: 10 },
  {
    stepNumber: 10,
    getMsg: say(
      'Vær opmærksom på at vi efterspørger startdatoen for dit nuværende studie. Så hvis du f.eks. er i gang med din kandidat, så skal du angive startdatoen for kandidaten.',
    ),
    action: UserActions.GET_EDUCATION_STARTDATE,
    nextStepNumber: 11,
  },
  {
    stepNumber: 11,
    getMsg: say('Hvornår forventer du at afslutte dit nuværende studie?'),
    nextStepNumber: 12,
  },
  {
    stepNumber: 12,
    getMsg: say(
      'Vær endnu engang opmærksom på at vi efterspørger slutdatoen for dit nuværende studie. Så hvis du f.eks. er i gang med din kandidat, så skal du angive slutdatoen for kandidaten.',
    ),
    action: UserActions.GET_EDUCATION_ENDDATE,
    nextStepNumber: 13,
  },
  { stepNumber: 13, getMsg: say('Tak. Så skal jeg bruge lidt info om dig.'), nextStepNumber: 14 },
  {
    stepNumber: 14,
    getMsg: say('Lad os starte med din e-mail.'),
    action: UserActions.GET_EMAIL,
    nextStepNumber: 17,
    errorStepNumber: 15,
  },
  { stepNumber: 15, getMsg: say('Hov, din e-mail er ugyldig.'), nextStepNumber: 16 },
  {
    stepNumber: 16,
    getMsg: say('Prøv igen.'),
    action: UserActions.GET_EMAIL,
    nextStepNumber: 17,
    errorStepNumber: 15,
  },
  {
    stepNumber: 17,
    getMsg: say(
      'Jeg har også brug for dit CPR-nummer. Med det accepterer du de vilkår, vi har beskrevet nedenfor.',
    ),
    action: UserActions.GET_CPR_DATA,
    nextStepNumber: 20,
    errorStepNumber: 18,
    skipToStepNumber: 25,
  },
  { stepNumber: 18, getMsg: say('Hov, dit CPR-nummer er ugyldigt.'), nextStepNumber: 19 },
  {
    stepNumber: 19,
    getMsg: say('Prøv igen.'),
    action: UserActions.GET_CPR_DATA,
    nextStepNumber: 20,
    errorStepNumber: 18,
    skipToStepNumber: 25,
  },
  {
    stepNumber: 20,
    getMsg: say(
      'Okay det ser ud til, at du har valgt ikke at opgive dit CPR-nummer. Derfor har jeg brug for din adresse.',
    ),
    nextStepNumber: 21,
  },
  {
    stepNumber: 21,
    getMsg: say('Hvad er dit postnummer?'),
    action: UserActions.GET_ZIPCODE,
    nextStepNumber: 24,
    errorStepNumber: 22,
  },
  { stepNumber: 22, getMsg: say('Hov, dit postnummer er ugyldigt.'), nextStepNumber: 23 },
  {
    stepNumber: 23,
    getMsg: say('Prøv igen.'),
    action: UserActions.GET_ZIPCODE,
    nextStepNumber: 24,
    errorStepNumber: 22,
  },
  {
    stepNumber: 24,
    getMsg: say('Hvad er din adresse?'),
    action: UserActions.GET_ADDRESSLINE,
    nextStepNumber: 25,
  },
  {
    stepNumber: 25,
    getMsg: say('Tak for det. Så skal jeg bede om dit mobilnummer.'),
    action: UserActions.GET_PHONE,
    nextStepNumber: 26,
  },
  {
    stepNumber: 26,
    getMsg: say(
      'Tak. Du er næsten i mål. Jeg har brug for at du kan bekræfte vores behandling af dine personoplysninger og rettigheder. Så kan jeg fortælle dig om alle de attraktive studiefordele, der er ved dit medlemskab.',
    ),
    action: UserActions.CONTINUE,
    nextStepNumber: 27,
  },
  { stepNumber: 27, getMsg: say(CONSENT_MARKER), action: UserActions.GET_CONSENT, nextStepNumber: 28 },
  {
    stepNumber: 28,
    getMsg: say('Tusind tak. Så er vi klar til at oprette dig som medlem.'),
    event: SystemEvent.CREATE_USER,
    nextStepNumber: 29,
  },
  { stepNumber: 29, getMsg: say('Velkommen til ZOL - du er nu blevet medlem 🎉🙌 '), nextStepNumber: 30 },
  {
    stepNumber: 30,
    getMsg: say('En sidste ting - inden du kan bruge app’en, skal du bekræfte din e-mailadresse.'),
    nextStepNumber: 31,
  },
  {
    stepNumber: 31,
    // The address is the one stored by step 14 or 16, exactly as it was typed; the confirmation it
    // speaks of comes after CREATE_USER in step 28.
    getMsg: (context) => `Jeg har sendt en bekræftelsesmail til ${context.email ?? ''}`,
    nextStepNumber: 32,
  },
  {
    stepNumber: 32,
    getMsg: say(
      [
        'Alt du skal gøre, er følgende: ',
        '1) Åbn mailen ',
        '2) Bekræft din e-mailadresse via linket ',
        '3) Vælg et password 😊',
      ].join('\n'),
    ),
    nextStepNumber: 33,
  },
  {
    stepNumber: 33,
    getMsg: say(
      'Så snart du har gjort dette, er du klar til at logge ind i appen og finde spændende events og rabatter!',
    ),
    action: UserActions.FINISH,
    nextStepNumber: -1,
    stop: true,
  },
];

/** Only the postal-code error speaks across the whole row. */
export const FULL_WIDTH_STEPS: ReadonlySet<number> = new Set([22]);
