/*
 * Tests the directions route in two settings: without a maps key, where the app answers by itself,
 * and with one, where a small local HTTP server plays the provider. That server notes each URL it
 * receives in `asked` and answers with whatever `reply` holds at that moment, so a test sets
 * `reply` before it sends its request. Some tests look at the query that was forwarded, others at
 * what of the provider's answer reaches the client.
 */
import { once } from 'node:events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../test/testApp.js';

// The query the citizen map sends.
const QUERY =
  'origin=32.2211%2C35.2544&destination=32.2279%2C35.2457&mode=bicycling&avoidHighways=false' +
  '&avoidFerries=true&avoidTolls=false&waypoints=Sabo%2C+Yaba+&key=';

describe('directions without a maps key', () => {
  let t: TestApp;
  beforeAll(async () => {
    // No key and no provider address are given, so the answers in this group have to come from the
    // app alone.
    t = await createTestApp({ mapsApiKey: undefined });
  });
  afterAll(() => t.close());

  it('answers at once that the request is denied, with no routes', async () => {
    const res = await t.app.inject({ url: `/maps/api/directions/json?${QUERY}` });
    // The refusal is told in the body and not by the HTTP status, in the same form as a provider's
    // answer.
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('{"status":"REQUEST_DENIED","routes":[]}');
  });

  // Each query is the valid one with a single change, such as a latitude of 95, which is past 90.
  // They get 400 even though no key is set, so the query is checked before the answer for a
  // missing key is given.
  it.each([
    ['an origin out of range', QUERY.replace('origin=32.2211', 'origin=95')],
    [
      'a destination without longitude',
      QUERY.replace('destination=32.2279%2C35.2457', 'destination=32.2279'),
    ],
    ['no origin', QUERY.replace(/origin=[^&]*&/, '')],
    ['an unknown mode', QUERY.replace('bicycling', 'flying')],
    ['a flag that is not true or false', QUERY.replace('avoidTolls=false', 'avoidTolls=no')],
    ['an unknown parameter', `${QUERY}&callback=x`],
    ['a repeated parameter', `${QUERY}&mode=walking`],
  ])('refuses %s', async (_, query) => {
    expect((await t.app.inject({ url: `/maps/api/directions/json?${query}` })).statusCode).toBe(400);
  });
});

describe('directions through the map provider', () => {
  let provider: Server;
  let providerUrl: string;
  let reply: { status: number; body: string };
  let asked: URL[];
  let t: TestApp;

  beforeAll(async () => {
    // Reads `reply` anew for each request, so tests can change the answer without starting another
    // server.
    provider = createServer((req, res) => {
      // `req.url` holds only the path and query, and the URL constructor needs a base; the host
      // given here is never contacted.
      asked.push(new URL(req.url!, 'http://provider'));
      res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body);
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, so the
    // app, which needs the address, is made last.
    provider.listen(0, '127.0.0.1');
    await once(provider, 'listening');
    providerUrl = `http://127.0.0.1:${(provider.address() as AddressInfo).port}/maps/api/directions/json`;
    t = await createTestApp({ mapsApiKey: 'server-maps-key', mapsDirectionsUrl: providerUrl });
  });
  afterAll(async () => {
    await t.close();
    provider.close();
  });

  it('forwards the query with the server’s key in place of the client’s', async () => {
    // Starts the record afresh, so that `asked[0]` is the request of this test.
    asked = [];
    reply = { status: 200, body: '{"status":"OK","routes":[]}' };
    const res = await t.app.inject({
      url: `/maps/api/directions/json?${QUERY.replace('key=', 'key=client-key')}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // The whole set is compared, so an extra or a lost parameter fails as well. The values are
    // decoded: 'Sabo%2C+Yaba+' arrives as 'Sabo, Yaba ' with its last blank kept, and the client's
    // key is gone.
    expect(Object.fromEntries(asked[0]!.searchParams)).toEqual({
      origin: '32.2211,35.2544',
      destination: '32.2279,35.2457',
      mode: 'bicycling',
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
      waypoints: 'Sabo, Yaba ',
      key: 'server-maps-key',
    });
    expect(asked[0]!.pathname).toBe('/maps/api/directions/json');
  });

  it('relays only what a client reads: the status, each route’s polyline, its legs’ distance and duration texts', async () => {
    // Shaped like a full reply, with bounds, steps, numeric values and warnings around the few
    // fields that are passed on.
    reply = {
      status: 200,
      body: JSON.stringify({
        geocoded_waypoints: [{ place_id: 'abc' }],
        routes: [
          {
            bounds: { northeast: { lat: 32.2, lng: 35.2 } },
            legs: [
              {
                distance: { text: '1.2 كم', value: 1200 },
                duration: { text: '5 دقائق', value: 300 },
                steps: [{ html_instructions: '<b>left</b>' }],
              },
            ],
            overview_polyline: { points: '_p~iF~ps|U' },
            summary: 'شارع',
            warnings: ['Bicycling directions are in beta.'],
          },
        ],
        status: 'OK',
      }),
    };
    const res = await t.app.inject({ url: `/maps/api/directions/json?${QUERY}` });
    // Compared as text, so any additional field would fail the test, and so would another order of
    // fields.
    expect(res.body).toBe(
      '{"status":"OK","routes":[{"overview_polyline":{"points":"_p~iF~ps|U"},' +
        '"legs":[{"distance":{"text":"1.2 كم"},"duration":{"text":"5 دقائق"}}]}]}',
    );
  });

  it('never relays the key, wherever the provider puts it', async () => {
    // Puts the key in four places. The three texts that are relayed have it cut out, while
    // `error_message` is not passed on at all.
    reply = {
      status: 400,
      body: JSON.stringify({
        status: 'INVALID_REQUEST server-maps-key',
        error_message: 'The key server-maps-key is not allowed',
        routes: [
          {
            overview_polyline: { points: 'abcserver-maps-key' },
            legs: [{ distance: { text: 'server-maps-key' } }],
          },
        ],
      }),
    };
    const res = await t.app.inject({ url: `/maps/api/directions/json?${QUERY}` });
    // The provider's own 400 goes through with its body, unlike the 503 further down, which
    // becomes a 502.
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('server-maps-key');
    // 'abcserver-maps-key' becomes 'abc', and a text that was nothing but the key becomes empty.
    // The leg had no duration, so its text is undefined and JSON leaves it out, giving {}.
    expect(res.json()).toEqual({
      status: 'INVALID_REQUEST ',
      routes: [{ overview_polyline: { points: 'abc' }, legs: [{ distance: { text: '' }, duration: {} }] }],
    });
  });

  it('relays a refusal of the provider', async () => {
    reply = { status: 200, body: '{"status":"ZERO_RESULTS","routes":[]}' };
    expect((await t.app.inject({ url: `/maps/api/directions/json?${QUERY}` })).body).toBe(reply.body);
  });

  // The oversized reply is valid JSON with status 200, so only its length can cause the refusal:
  // the points alone are 2,097,152 letters, and the JSON around them takes it past 2 MB.
  it.each([
    ['a reply that is not JSON', { status: 200, body: '<html>busy</html>' }],
    ['a failing provider', { status: 503, body: '{"error":"down"}' }],
    [
      'a reply over 2 MB',
      {
        status: 200,
        body: `{"status":"OK","routes":[{"overview_polyline":{"points":"${'a'.repeat(2 * 1024 * 1024)}"}}]}`,
      },
    ],
  ])('answers 502 for %s', async (_, providerReply) => {
    asked = [];
    reply = providerReply;
    const res = await t.app.inject({ url: `/maps/api/directions/json?${QUERY}` });
    expect(res.statusCode).toBe(502);
    expect(res.body).not.toContain('server-maps-key');
  });

  it('limits each client address', async () => {
    // An app of its own, so that the requests of other tests do not count towards the limit and
    // these 62 do not use up theirs.
    const limited = await createTestApp({ mapsApiKey: 'k', mapsDirectionsUrl: providerUrl });
    try {
      reply = { status: 200, body: '{"status":"OK","routes":[]}' };
      const ask = (remoteAddress: string) =>
        limited.app.inject({ url: `/maps/api/directions/json?${QUERY}`, remoteAddress });
      for (let i = 0; i < 60; i++) expect((await ask('10.0.0.1')).statusCode).toBe(200);
      // The 61st request from one address is refused, while the first from another still passes,
      // so the count is kept by address.
      expect((await ask('10.0.0.1')).statusCode).toBe(429);
      expect((await ask('10.0.0.2')).statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('answers 502 when the provider cannot be reached', async () => {
    // Gets a port where nothing listens: the system hands out a free one, and the server is closed
    // again before the app asks there. Waiting for the close matters, as the connection might
    // otherwise still be accepted.
    const closed = createServer();
    closed.listen(0, '127.0.0.1');
    await once(closed, 'listening');
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/directions`;
    await new Promise((done) => closed.close(done));
    const offline = await createTestApp({ mapsApiKey: 'k', mapsDirectionsUrl: url });
    try {
      // The client is told only that the provider is unavailable, without the address that was
      // tried or the cause.
      expect((await offline.app.inject({ url: `/maps/api/directions/json?${QUERY}` })).json()).toEqual({
        error: 'directions provider unavailable',
      });
    } finally {
      await offline.close();
    }
  });
});
