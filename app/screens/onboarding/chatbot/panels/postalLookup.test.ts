/*
 * Checks lookupPostalCode in two ways: against a stub client whose answer each case chooses, and
 * through the real HttpClient against a recording server. Together the cases separate three
 * outcomes: a found district, a quiet unknown code, and an unknown code that is also reported
 * because the record lacks a usable id. The crash reporter is a mock, so each outcome is judged by
 * both the answer and the reports made.
 */
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from 'app/api/client';
import { recordingServer } from 'app/api/recordingServer';
import { firstValueFrom, of, throwError, type Observable } from 'rxjs';
import { setAnalyticsServicesForTests } from 'app/analytics/analytics';
import { lookupPostalCode } from './postalLookup';

const URL = 'http://demo/api/addresses/postalDistricts?zipCode=';
/**
 * A complete record with all five ids usable; the cases below spoil one field at a time.
 */
const AARHUS = {
  Name: 'Aarhus C',
  CountryId: 1,
  PostalDistrictId: 8000,
  CityId: 3,
  KommuneId: 751,
  KredsId: 7,
};

function setUp(answer: () => Observable<unknown>) {
  const crash = { captureException: vi.fn(), captureMessage: vi.fn() };
  setAnalyticsServicesForTests({ crashReporter: crash });
  const client = { getWithUrl: vi.fn(answer) };
  return {
    crash,
    client,
    // firstValueFrom rejects when a stream ends without a value, so each case also proves that an
    // answer comes.
    look: (code: string) => firstValueFrom(lookupPostalCode(code, client as never, URL)),
  };
}

// Stands outside the describe blocks, so the mock reporter is removed after the wire tests as
// well.
afterEach(() => setAnalyticsServicesForTests({ crashReporter: null }));

describe('postal lookup', () => {
  it('answers the district and its ids for a known code, asked of the plain lookup address', async () => {
    const { client, look, crash } = setUp(() => of(AARHUS));
    expect(await look('8000')).toEqual({
      found: true,
      name: 'Aarhus C',
      ids: { countryId: 1, postalDistrictId: 8000, cityId: 3, kommuneId: 751, kredsId: 7 },
    });
    expect(client.getWithUrl).toHaveBeenCalledWith(`${URL}8000`);
    expect(crash.captureMessage).not.toHaveBeenCalled();
  });

  // The last code is four full-width digits: its length is right, but the pattern takes only 0-9.
  it.each(['80a0', '800', '８０００'])('%j is unknown without a request', async (code) => {
    const { client, look } = setUp(() => of(AARHUS));
    expect(await look(code)).toEqual({ found: false });
    expect(client.getWithUrl).not.toHaveBeenCalled();
  });

  it('a failed request (refusal, time-out) is an unknown code and no crash report', async () => {
    const { look, crash } = setUp(() =>
      throwError(() => Object.assign(new Error('timeout'), { kind: 'timeout' })),
    );
    // "0001" has the right shape, so the request is made and its failure is what gets tested.
    expect(await look('0001')).toEqual({ found: false });
    expect(crash.captureMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['KredsId missing', { ...AARHUS, KredsId: undefined }],
    ['an id of 0', { ...AARHUS, CityId: 0 }],
    ['an empty id', { ...AARHUS, CountryId: '' }],
  ])('an answer with %s is reported once as a wrong lookup setting', async (_, answer) => {
    // These answers are records and pass the shape check, so it is the test of the ids that turns
    // them down.
    const { look, crash } = setUp(() => of(answer));
    expect(await look('8000')).toEqual({ found: false });
    expect(crash.captureMessage).toHaveBeenCalledTimes(1);
    expect(crash.captureMessage).toHaveBeenCalledWith('Failed to lookup zipcode! Verify lookup url.', {
      logger: 'dk.zol.studentapp',
      lookupUrl: `${URL}8000`,
    });
  });
});

describe('postal lookup over the wire', () => {
  const rec = recordingServer();
  beforeAll(() => rec.server.listen());
  afterAll(() => rec.server.close());

  it.each([
    [
      'a page with 200',
      () => new HttpResponse('<html>ok</html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['an empty 200', () => new HttpResponse('', { status: 200 })],
    ['204', () => new HttpResponse(null, { status: 204 })],
    ['null', () => HttpResponse.json(null)],
  ])('%s is a plain failure, with no report of a wrong lookup setting', async (_, answer) => {
    const crash = { captureException: vi.fn(), captureMessage: vi.fn() };
    setAnalyticsServicesForTests({ crashReporter: crash });
    // Sets the server's reply before the lookup below sends its request.
    rec.answerWith(answer);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const found = await firstValueFrom(lookupPostalCode('8000', new HttpClient('http://demo/api/'), URL));
    expect(found).toEqual({ found: false });
    expect(crash.captureMessage).not.toHaveBeenCalled();
  });
});
