/*
 * Checks what `request` puts on the wire for entries of the catalogue, and which input it refuses
 * before anything is sent. Each test gives serveInOrder its scripted replies, calls `request`,
 * then compares the recorded requests with literal values. Expected bodies are written as JSON
 * text, not parsed objects, because key order and the spelling of numbers are part of what is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { setAdminToken } from './adminSession';
import { request } from './catalogue';
import { serveInOrder } from '../testing/fakeServer';
import { sharedPrefs } from './sharedPrefs';
import { Real } from './wireJson';

const api = settings.apiBaseUrl;
const json = 'application/json; charset=UTF-8';

// Puts back the globals stubbed through vi, so no stub outlives its test. The admin token is
// module state and is not undone by this.
afterEach(() => vi.unstubAllGlobals());

describe('request headers', () => {
  beforeEach(() => {
    // The two values differ so that the Authorization header shows which source buildRequest read.
    void sharedPrefs.saveToken('stored-token');
    setAdminToken('admin-token');
  });

  // toEqual compares the whole header set, so a token on userLogin or allChargingPoints would fail
  // although both tokens are set. The allUsers entry names the stored token; its row passes one in
  // the options, and that one wins.
  it.each([
    ['userLogin', {}, { 'Content-Type': json }],
    ['myAccount', {}, { Authorization: 'Bearer stored-token' }],
    ['myProblem', { param: 'p1' }, { Authorization: 'Bearer stored-token', 'Content-Type': json }],
    // Role tokens the server needs where the plain header set has none.
    ['allProblems', {}, { Authorization: 'Bearer stored-token' }],
    ['deleteProblem', { param: 'p1' }, { Authorization: 'Bearer stored-token', 'Content-Type': json }],
    ['allRatings', {}, { Authorization: 'Bearer admin-token' }],
    ['allUsers', { token: 'admin-token' }, { Authorization: 'Bearer admin-token' }],
    ['allChargingPoints', {}, {}],
    // The key as the header's quoted text.
    [
      'sendProblem',
      { idempotencyKey: '8e03978e-40d5-43e8-bc93-6894a57f9324' },
      {
        Authorization: 'Bearer stored-token',
        'Content-Type': json,
        'Idempotency-Key': '"8e03978e-40d5-43e8-bc93-6894a57f9324"',
      },
    ],
  ] as const)('%s sends %j → %j', async (name, options, headers) => {
    const sent = serveInOrder({ body: '[]' });
    // Entries without a row here give undefined, and spreading undefined adds nothing to the
    // options.
    const body = {
      userLogin: { body: { Identity: '1', password: 'p' } },
      sendProblem: { body: { name: '', description: '', problem_type: '', photo: '', problem_date: '' } },
    }[name as string];
    // The table mixes entries of different shapes; each row gives what its entry needs.
    await (request as (n: string, o: object) => Promise<unknown>)(name, { ...options, ...body });
    expect(sent[0].headers).toEqual(headers);
  });

  // Each row breaks the key pattern in one way: too short, a space, a quote, a character beyond
  // visible ASCII, and 256 characters where 255 is the limit.
  it.each(['', 'with space', 'with"quote', 'مفتاح', 'k'.repeat(256)])(
    'refuses %j as an idempotency key and sends nothing',
    async (idempotencyKey) => {
      const sent = serveInOrder({ status: 201 });
      const body = { name: '', description: '', problem_type: '', photo: '', problem_date: '' };
      // The key is checked while the headers are built, before `send` is called; `request` is
      // async, so the throw arrives as a rejection.
      await expect(request('sendProblem', { body, idempotencyKey })).rejects.toThrow(RangeError);
      expect(sent).toEqual([]);
    },
  );
});

describe('request bodies and paths', () => {
  it('writes body keys in catalogue order whatever the caller’s order', async () => {
    const sent = serveInOrder({ status: 201 });
    // The spaces in ' 12 ' must survive: values are written as given, not trimmed.
    await request('signUp', {
      body: { phoneNumber: '0999', password: 'p w', Identity: ' 12 ', name: 'سامر' },
    });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${api}/users`,
      body: '{"name":"سامر","Identity":" 12 ","password":"p w","phoneNumber":"0999"}',
    });
  });

  it('leaves out the optional keys a call does not give, and keeps the order of those it does', async () => {
    const sent = serveInOrder({ status: 201 });
    const complaint = {
      name: 'n',
      description: '',
      problem_type: 't',
      photo: '',
      problem_date: '2026-03-01',
    };
    await request('sendProblem', { body: complaint, idempotencyKey: 'k1' });
    // long comes before lat, and both before the complaint's own keys, yet they are written last
    // and as lat, long, because pick walks the entry's key list.
    await request('sendProblem', {
      body: { long: new Real(35), lat: new Real(31.5), ...complaint },
      idempotencyKey: 'k2',
    });
    expect(sent.map((s) => s.body)).toEqual([
      '{"name":"n","description":"","problem_type":"t","photo":"","problem_date":"2026-03-01"}',
      '{"name":"n","description":"","problem_type":"t","photo":"","problem_date":"2026-03-01","lat":31.5,"long":35.0}',
    ]);
  });

  it('writes the consumption list with reals', async () => {
    const sent = serveInOrder({});
    // A whole-number Real keeps its decimal part on the wire: 800 is written as 800.0, where
    // JSON.stringify would write 800. 12.5 stays as it is.
    const list = [800, 800, 800, 800, 800, 12.5, 800, 800, 800, 800, 800, 800].map((n) => new Real(n));
    await request('updateMyConsumption', { body: { cunsump: list } });
    expect(sent[0].body).toBe(
      '{"cunsump":[800.0,800.0,800.0,800.0,800.0,12.5,800.0,800.0,800.0,800.0,800.0,800.0]}',
    );
  });

  it('writes only the given keys of a change, in catalogue order', async () => {
    const sent = serveInOrder({});
    // Every key of this entry is optional, so the four left out are dropped, not written as null.
    await request('updateChargingPoint', { param: 'c1', body: { days: 'سبت', openingTime: '8:00 ص' } });
    expect(sent[0]).toMatchObject({
      method: 'PATCH',
      url: `${api}/chargingPoint/c1`,
      body: '{"openingTime":"8:00 ص","days":"سبت"}',
    });
  });

  it('sends a path parameter as one percent-encoded segment', async () => {
    const sent = serveInOrder({});
    // Left unencoded, the slash would start another segment, the question mark a query, and the
    // hash would cut off the rest of the address.
    await request('sendPasswordEmail', { param: 'a/b?c#d@x.com' });
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${api}/usersSendEmail/a%2Fb%3Fc%23d%40x.com` });
    // The entry has JSON headers but names no body keys, so no body is built.
    expect(sent[0].body).toBeUndefined();
  });

  it('sends the password e-mail request for an empty address, to the path with a bare slash', async () => {
    const sent = serveInOrder({});
    await request('sendPasswordEmail', { param: '' });
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${api}/usersSendEmail/` });
  });

  // A dot segment names another path wherever it goes; an empty one does outside that entry.
  it.each([
    ['sendPasswordEmail', '.'],
    ['sendPasswordEmail', '..'],
    ['deleteUser', ''],
    ['deleteUser', '..'],
    ['updateProblemStatus', ''],
  ] as const)('%s refuses %j as its path segment and sends nothing', async (name, param) => {
    const sent = serveInOrder({});
    // updateProblemStatus needs a body; with it given, the path segment is the only thing left to
    // refuse.
    const body = name === 'updateProblemStatus' ? { body: { problem_status: 'x' } } : {};
    // A promise that rejects: never a throw the caller's .catch would miss.
    const sending = (request as (n: string, o: object) => Promise<unknown>)(name, { param, ...body });
    await expect(sending).rejects.toThrow(RangeError);
    expect(sent).toEqual([]);
  });

  it('sends the directions query in order to the directions base', async () => {
    const sent = serveInOrder({ body: '{"status":"OK","routes":[]}' });
    await request('directions', {
      query: {
        origin: '33.5,36.2',
        destination: '33.6,36.3',
        mode: 'bicycling',
        avoidHighways: 'false',
        avoidFerries: 'true',
        avoidTolls: 'false',
      },
    });
    // URLSearchParams encodes the comma between the coordinates as %2C.
    expect(sent[0].url).toBe(
      `${settings.directionsBaseUrl}/maps/api/directions/json?origin=33.5%2C36.2&destination=33.6%2C36.3` +
        '&mode=bicycling&avoidHighways=false&avoidFerries=true&avoidTolls=false',
    );
  });
});
