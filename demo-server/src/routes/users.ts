/*
 * Handles members' accounts: sign-up, reading and saving the profile, the profile picture, device
 * tokens and the signup that records a fund. Routes for one member get that member through
 * requireSelf, and the handlers change the object in ctx.state directly. Input is checked in full
 * before the first change, so a refused request leaves the member as it was. Device tokens are
 * tied to the open push streams: dropping a token here also closes it on ctx.push.
 */
import type { Hono } from 'hono';
import { requireMember, requireSelf } from '../auth.ts';
import { HttpError, badRequest, jsonObject, multipartBody, queryOf, param } from '../http.ts';
import { randomId } from '../passwords.ts';
import { operation, type Env, type ServerContext } from '../server.ts';
import type { Education, Member } from '../state.ts';
import { EMAIL, bool, date, obj, oneOf, str } from '../validate.ts';
import { mediaUrl, userView } from '../views.ts';
import { clientOf, issueCode, loginRoutes } from './login.ts';

/**
 * 15 × 1024 × 1024 = 15,728,640 bytes; a file of exactly that size is still accepted.
 */
const MAX_PICTURE_BYTES = 15 * 1024 * 1024;
export const MAX_DEVICE_TOKENS = 10;

/** Sniffs the picture kind from its first bytes; uploads are served back on the app's own address. */
function pictureKind(data: Uint8Array): { type: string; ext: string } | null {
  // Data that is too short gives undefined here, which matches none of the bytes, so it falls
  // through to null.
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (data[0] === 0x89 && data[1] === 0x50 && data[2] === 0x4e && data[3] === 0x47)
    return { type: 'image/png', ext: 'png' };
  // A WebP file has "RIFF" in bytes 0 to 3, a length in bytes 4 to 7 and "WEBP" in bytes 8 to 11.
  // Taking just twelve bytes lets slice(8) be compared with the whole word.
  const text = String.fromCharCode(...data.slice(0, 12));
  if (text.startsWith('RIFF') && text.slice(8) === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  return null;
}

/**
 * Checks an education against the institutes in state and returns a new record without storing it.
 * The specialization has to belong to the institute named, not merely exist somewhere. It throws
 * on the first bad value, so callers run it before they change a member.
 */
function readEducation(ctx: ServerContext, body: Record<string, unknown>, name: string): Education {
  const e = obj(body, name) as Record<string, unknown>;
  const instituteId = str(e, 'instituteId', { nonEmpty: true }) as string;
  const specializationId = str(e, 'specializationId', { nonEmpty: true }) as string;
  const institute = ctx.state.educationalInstitutes.find((i) => i.id === instituteId);
  if (!institute) throw badRequest(`unknown instituteId "${instituteId}"`);
  if (!institute.specializations.some((s) => s.id === specializationId)) {
    throw badRequest(`unknown specializationId "${specializationId}" for institute "${instituteId}"`);
  }
  const startDate = date(e, 'startDate') as string;
  const endDate = date(e, 'endDate') as string;
  // Compares the dates as texts, which relies on date returning them year first and at a fixed
  // width. An education that starts and ends on the same day passes.
  if (endDate < startDate) throw badRequest('education endDate is before its startDate');
  const typeId = str(e, 'typeId', { optional: true, nullable: true });
  // The typeId key is left out altogether when it was null or not sent, so readers of the record
  // meet either a text or no key.
  return {
    instituteId,
    specializationId,
    ...(typeof typeId === 'string' ? { typeId } : {}),
    startDate,
    endDate,
  };
}

/** Ten digits whose first six are a day and month (no modulus check: newer numbers do not pass one). */
function checkCpr(cpr: string) {
  // "3112991234" passes, while "3212991234" fails on day 32 and "0113991234" on month 13. The year
  // digits and the last four are only required to be digits.
  const m = /^(\d{2})(\d{2})\d{6}$/.exec(cpr);
  if (!m || Number(m[1]) < 1 || Number(m[1]) > 31 || Number(m[2]) < 1 || Number(m[2]) > 12) {
    throw badRequest('cprNumber must be ten digits starting with a date (DDMMYY)');
  }
}

// The address fields the sign-up sends; nothing else is kept of an address.
const ADDRESS_FIELDS = new Set([
  'countryId',
  'addressLine',
  'postalDistrictId',
  'cityId',
  'kommuneId',
  'kredsId',
]);
/**
 * Measured on the text form of the value, so it holds for numbers as well.
 */
const MAX_ADDRESS_FIELD = 200;
export function userRoutes(api: Hono<Env>, ctx: ServerContext) {
  loginRoutes(api, ctx);

  // Must be registered before the GET route for /users/:id: Hono tries routes in the order they
  // were added, and "current" would otherwise be taken as an id.
  api.get(
    '/users/current',
    operation(ctx, 'getSelf', (c) => {
      const member = requireMember(ctx, c);
      return c.json({ user: userView(c, member), consentState: member.consentState });
    }),
  );

  api.post(
    '/users',
    operation(ctx, 'postUser', async (c) => {
      const body = await jsonObject(c);
      const firstName = str(body, 'firstName', { nonEmpty: true, max: 100 }) as string;
      const middleName = str(body, 'middleName', { max: 100 }) as string;
      const lastName = str(body, 'lastName', { nonEmpty: true, max: 100 }) as string;
      const email = (str(body, 'email', { max: 320 }) as string).trim();
      const mobile = str(body, 'mobile', { max: 30 }) as string;
      const cprNumber = str(body, 'cprNumber', { max: 20 }) as string;
      const hasNoCpr = bool(body, 'hasNoCpr') as boolean;
      // Called for the check alone: a bad value is refused, but the text itself is not kept. The
      // same goes for area.
      str(body, 'cprConsentVersion', { max: 50 });
      str(body, 'area', { max: 100 });
      const education = readEducation(ctx, body, 'education');
      const address = obj(body, 'address') as Record<string, unknown>;
      const gift = obj(body, 'gift') as Record<string, unknown>;
      str(gift, 'campaignCode', { max: 100 });
      str(gift, 'selectedGift', { max: 200 });
      if (!EMAIL.test(email)) throw badRequest('email is not an e-mail address');
      // Compares without regard to case, on the trimmed address. Nothing is awaited between this
      // check and the push into members, so two sign-ups at the same moment cannot both take the
      // address.
      if (ctx.state.members.some((m) => m.email.toLowerCase() === email.toLowerCase())) {
        throw new HttpError(409, 'a member with this e-mail address exists already');
      }
      // The two fields have to agree: with hasNoCpr the number must be empty, and without it the
      // number must pass checkCpr.
      if (hasNoCpr) {
        if (cprNumber !== '') throw badRequest('cprNumber must be empty when hasNoCpr is true');
      } else {
        checkCpr(cprNumber);
      }
      const addressRecord: Record<string, string> = {};
      for (const [key, value] of Object.entries(address)) {
        if (!ADDRESS_FIELDS.has(key)) throw badRequest(`unknown address field "${key}"`);
        // Numbers are accepted and kept as text, so 2100 is stored as "2100". An object, a list, a
        // boolean or null is refused.
        if (typeof value !== 'string' && typeof value !== 'number')
          throw badRequest(`address field "${key}" must be a text or a number`);
        if (String(value).length > MAX_ADDRESS_FIELD) throw badRequest(`address field "${key}" is too long`);
        addressRecord[key] = String(value);
      }
      const client = clientOf(c);
      const signups = ctx.writes.signups;
      // Comes after the validation, so mistakes in the form do not use up the client's allowance.
      // The wait is in milliseconds and the header in whole seconds, rounded up: 1500 gives "2",
      // so a client that obeys it does not return too early.
      const wait = signups.lockedFor(client, ctx.now());
      if (wait > 0) {
        c.header('retry-after', String(Math.ceil(wait / 1000)));
        throw new HttpError(429, 'too many sign-ups from this address: try again later');
      }
      // Despite its name, this is called for each sign-up that gets this far, including those that
      // succeed: it is what counts them towards the limit.
      signups.fail(client, ctx.now());
      // One counter value feeds both identifiers, so they stay in step: 7 gives "usr-new-7" and
      // membership number "4000007".
      const n = ctx.state.counters.member++;
      const member: Member = {
        id: `usr-new-${n}`,
        email,
        passwordHash: null,
        membershipNumber: String(4000000 + n),
        firstName,
        middleName,
        lastName,
        mobile,
        zolMembershipType: 'Student',
        hasAcceptedKvistedesSignup: false,
        // Only whether a CPR number is known is kept, never the number.
        hasCpr: !hasNoCpr,
        hasGivenVisibleOnParticipantListsConsent: false,
        notificationSettings: { popupEvents: true, saved: true, inspiration: true, benefits: true },
        educations: [education],
        consentState: { marketingConsentStatus: 'NotSet', participantListsConsentStatus: 'NotSet' },
        picture: null,
        favorites: [],
        pushTokens: [],
        notifications: [
          {
            id: `ntf-new-${ctx.state.counters.notification++}`,
            title: 'Velkommen til ZOL',
            body: `Hej ${firstName}, godt at have dig med!`,
            image: 'ZOL',
            uri: 'meetups/recommended',
            isSeen: false,
          },
        ],
        coupons: {},
        consents: [],
        fund: null,
        address: addressRecord,
        gift: { campaignCode: gift.campaignCode as string, selectedGift: gift.selectedGift as string },
      };
      ctx.state.members.push(member);
      // The new member has no password hash yet. The code is issued once the member is in the
      // list, and the answer carries the id but not the code.
      issueCode(ctx, member, 'confirm');
      return c.json({ id: member.id }, 201);
    }),
  );

  api.get(
    '/users/:id',
    operation(ctx, 'getUser', (c) => c.json({ user: userView(c, requireSelf(ctx, c, param(c, 'id'))) })),
  );

  api.put(
    '/users/:id',
    operation(ctx, 'putUser', async (c) => {
      const member = requireSelf(ctx, c, param(c, 'id'));
      const body = await jsonObject(c);
      const firstName = str(body, 'firstName', { nonEmpty: true, max: 100 }) as string;
      const middleName = str(body, 'middleName', { max: 100, nullable: true, optional: true });
      const lastName = str(body, 'lastName', { nonEmpty: true, max: 100 }) as string;
      const mobile = str(body, 'mobile', { max: 30, nullable: true, optional: true });
      const visible = bool(body, 'hasGivenVisibleOnParticipantListsConsent', { optional: true });
      const settings = obj(body, 'notificationSettings') as Record<string, unknown>;
      // All four settings are required and the stored object is replaced as a whole, so a save
      // cannot change just one of them.
      const notificationSettings = {
        popupEvents: bool(settings, 'popupEvents') as boolean,
        saved: bool(settings, 'saved') as boolean,
        inspiration: bool(settings, 'inspiration') as boolean,
        benefits: bool(settings, 'benefits') as boolean,
      };
      // A save that carries no education (the notification settings send null) keeps the one held.
      const education =
        body.education === null || body.education === undefined
          ? null
          : readEducation(ctx, body, 'education');
      member.firstName = firstName;
      // A middle name or mobile that is null or left out clears the stored value, unlike education
      // and the visibility consent, which then stay as they are.
      member.middleName = middleName ?? '';
      member.lastName = lastName;
      member.mobile = mobile ?? '';
      member.notificationSettings = notificationSettings;
      // Replaces the first education and keeps the rest in order. With an empty list slice(1) is
      // empty too, and the new one becomes the only entry.
      if (education) member.educations = [education, ...member.educations.slice(1)];
      // The flag and the consent status say the same thing in two places, so they are changed
      // together. Without a boolean both keep their values, and a status of NotSet survives the
      // save.
      if (typeof visible === 'boolean') {
        member.hasGivenVisibleOnParticipantListsConsent = visible;
        member.consentState.participantListsConsentStatus = visible ? 'Accepted' : 'Declined';
      }
      return c.json({ user: userView(c, member), consentState: member.consentState });
    }),
  );

  api.put(
    '/users/:id/profilePicture',
    operation(ctx, 'putProfilePicture', async (c) => {
      const member = requireSelf(ctx, c, param(c, 'id'));
      const parts = await multipartBody(c);
      const image = parts.image;
      if (image === undefined) throw badRequest('missing part "image"');
      if (typeof image === 'string') throw badRequest('part "image" must be a file');
      // This is the type the client claims. It weeds out other files early, but the type that is
      // stored comes from the bytes, through pictureKind.
      if (!image.type.startsWith('image/')) throw badRequest('part "image" must be a picture (image/...)');
      if (image.size === 0) throw badRequest('part "image" is empty');
      // Checked before arrayBuffer copies the content, so no second copy of an oversized picture
      // is made.
      if (image.size > MAX_PICTURE_BYTES) throw new HttpError(413, 'the picture is larger than 15 MB');
      const data = new Uint8Array(await image.arrayBuffer());
      const kind = pictureKind(data);
      if (!kind) throw badRequest('part "image" is not a JPEG, PNG or WebP picture');
      // The random part gives each upload a path of its own, so a new picture gets a new address
      // and a cached copy of the old one is not shown in its place.
      const path = `uploads/${member.id}-${randomId(8)}.${kind.ext}`;
      ctx.state.uploads[path] = { type: kind.type, data };
      // The picture it replaces is freed: it is no longer shown anywhere, nor readable at its address.
      if (member.picture && Object.hasOwn(ctx.state.uploads, member.picture))
        delete ctx.state.uploads[member.picture];
      member.picture = path;
      const url = mediaUrl(c, path);
      // No smaller version is made: both fields carry the address of the same picture.
      return c.json({ originalPictureUrl: url, thumbnailUrl: url });
    }),
  );

  api.post(
    '/users/:id/pushTokens',
    operation(ctx, 'postDeviceToken', async (c) => {
      const member = requireSelf(ctx, c, param(c, 'id'));
      const body = await jsonObject(c);
      const token = str(body, 'token', { nonEmpty: true, max: 4096 }) as string;
      const deviceName = str(body, 'deviceName', { max: 200 }) as string;
      const platform = oneOf(body, 'platform', ['IOS', 'ANDROID'] as const) as 'IOS' | 'ANDROID';
      // A device token belongs to the member who registered it until that member deletes it: nobody
      // else can take it over and read that member's messages.
      const holder = ctx.state.members.find((m) => m.pushTokens.some((t) => t.token === token));
      if (holder && holder !== member)
        throw new HttpError(409, 'this device token is registered to another member');
      // Taking the token out and adding it at the end means that registering again updates its
      // name and platform without a duplicate, and makes it the newest. The front of the list is
      // therefore the registration renewed longest ago.
      member.pushTokens = member.pushTokens.filter((t) => t.token !== token);
      member.pushTokens.push({ token, deviceName, platform });
      // A member has a few devices, not thousands: past the cap the longest unused registration goes.
      for (const gone of member.pushTokens.splice(0, member.pushTokens.length - MAX_DEVICE_TOKENS))
        ctx.push.close(gone.token, member.id);
      return c.json({});
    }),
  );

  api.delete(
    '/users/:id/pushTokens',
    operation(ctx, 'deleteDeviceToken', (c) => {
      const member = requireSelf(ctx, c, param(c, 'id'));
      const token = queryOf(c).get('token');
      if (!token) throw badRequest('missing query value "token"');
      // A token the member does not hold changes nothing and still gives 204, so the app can
      // repeat the call.
      member.pushTokens = member.pushTokens.filter((t) => t.token !== token);
      // A deleted token hears nothing more: its open streams end.
      ctx.push.close(token, member.id);
      return c.body(null, 204);
    }),
  );

  api.post(
    '/users/:id/acceptQuvSignup',
    operation(ctx, 'kvistedsSignup', async (c) => {
      const member = requireSelf(ctx, c, param(c, 'id'));
      const body = await jsonObject(c);
      const currentFundName = str(body, 'currentFundName', { max: 200 }) as string;
      const cprNumber = str(body, 'cprNumber', { max: 20 }) as string;
      const cprConsentVersion = str(body, 'cprConsentVersion', { max: 50 }) as string;
      if (body.cprConsentArea !== 'quill-haven-signup-quv')
        throw badRequest('cprConsentArea must be "quill-haven-signup-quv"');
      // An empty number is accepted when the member is already known to have one. A number that is
      // sent must pass checkCpr, but it is not stored; only hasCpr records it.
      if (cprNumber === '') {
        if (!member.hasCpr) throw badRequest('cprNumber is needed: no CPR number is known for this member');
      } else {
        checkCpr(cprNumber);
      }
      member.hasCpr = true;
      member.hasAcceptedKvistedesSignup = true;
      // A repeated signup overwrites the earlier fund record along with its time.
      member.fund = { currentFundName, cprConsentVersion, at: ctx.now() };
      return c.json({});
    }),
  );
}
