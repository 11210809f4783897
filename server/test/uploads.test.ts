/*
 * Tests two limits on posts: how many an account may make in a window of time, and how many
 * uploads are read at once. Each test makes its own server with a lowered limit and leaves it in
 * t, where the hook closes it whether the test passed or failed. The queue test also listens on a
 * real port, so that it can hold one upload half sent.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { complaintBody, PHOTO, serviceRequestBody } from './reliability/fixtures.js';
import { bearer, createCitizen, createTestApp, type TestApp } from './testApp.js';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  // Cleared so that a test failing before it has a server does not close the previous one again.
  t = undefined;
});

/**
 * A string payload goes out as it stands, which lets tests send broken JSON under a JSON content
 * type; an object is serialized.
 */
const post = (app: TestApp, token: string, url: string, payload: string | object) =>
  app.app.inject({
    method: 'POST',
    url,
    headers: { ...bearer(token), 'content-type': 'application/json; charset=UTF-8' },
    payload,
  });

describe('posts per account', () => {
  it.each([
    ['complaints', '/problems', { complaintsPerHour: 2 }, complaintBody(1, PHOTO), 60 * 60],
    ['service requests', '/services', { serviceRequestsPerHour: 2 }, serviceRequestBody(1), 60 * 60],
    ['ratings', '/rating', { ratingsPerDay: 2 }, { index: 5, note: 'ممتاز' }, 24 * 60 * 60],
  ])('hold for %s, refusing before the body is read', async (_, url, limit, body, windowSeconds) => {
    t = await createTestApp(limit);
    const app = t;
    const [sara, huda] = [await createCitizen(app), await createCitizen(app)];
    for (let i = 0; i < 2; i++) expect((await post(app, sara.token, url, body)).statusCode).toBe(201);
    // a body that is not even JSON: the allowance is checked first
    const refused = await post(app, sara.token, url, '{"not json');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: 'too many requests' });
    const retryAfter = Number(refused.headers['retry-after']);
    // Part of the window has passed since the first post, so the wait may be a little short of it:
    // for an hour, above 3540 and at most 3600 seconds.
    expect(retryAfter).toBeGreaterThan(windowSeconds - 60);
    expect(retryAfter).toBeLessThanOrEqual(windowSeconds);
    // A second account on the same server still gets through, so the count is kept per account.
    expect((await post(app, huda.token, url, body)).statusCode).toBe(201);
  });

  it('hold for posts sent all at once, and do not count refused ones', async () => {
    t = await createTestApp({ complaintsPerHour: 3 });
    const app = t;
    const citizen = await createCitizen(app);
    // If this refused post counted, only two of the eight below could be stored, not three.
    expect((await post(app, citizen.token, '/problems', complaintBody(1, 'not base64'))).statusCode).toBe(
      400,
    );
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, i) => post(app, citizen.token, '/problems', complaintBody(i, PHOTO))),
    );
    // Which posts win is not fixed, so the statuses are sorted: 3 stored, 8 − 3 = 5 refused.
    expect(replies.map((r) => r.statusCode).sort()).toEqual([201, 201, 201, 429, 429, 429, 429, 429]);
  });
});

describe('large uploads', () => {
  it('are read a few at a time: the rest wait their turn, and past a queue are told to come back', async () => {
    t = await createTestApp({ uploadConcurrency: 1 });
    const app = t;
    const citizen = await createCitizen(app);
    await app.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.app.server.address() as AddressInfo).port}`;
    const headers = { ...bearer(citizen.token), 'content-type': 'application/json; charset=UTF-8' };
    // The first upload arrives slowly and holds the only slot.
    const body = Buffer.from(JSON.stringify(complaintBody(1, PHOTO)));
    const slow = request(`${base}/problems`, {
      method: 'POST',
      headers: { ...headers, 'content-length': body.length },
    });
    const first = new Promise<number>((done) =>
      slow.on('response', (res) => (res.resume(), done(res.statusCode!))),
    );
    // The content-length promises the whole body, so the server keeps waiting after these 1000
    // bytes. The body must be longer than that for the slot to stay held.
    slow.write(body.subarray(0, 1000));
    // Lets the slow upload take the slot before the others arrive.
    await new Promise((next) => setTimeout(next, 100));
    let answered = 0;
    const upload = () =>
      fetch(`${base}/services`, { method: 'POST', headers, body: JSON.stringify(serviceRequestBody(1)) });
    // One upload holds the slot and these 64 fill the queue, so the 66th, sent after another
    // pause, is the one turned away.
    const waiting = Array.from({ length: 64 }, () =>
      upload().then((res) => {
        answered++;
        return res.status;
      }),
    );
    await new Promise((next) => setTimeout(next, 100));
    const turnedAway = await upload();
    expect(turnedAway.status).toBe(503);
    expect(turnedAway.headers.get('retry-after')).toBe('10');
    expect(await turnedAway.json()).toEqual({ error: 'server busy' });
    // reads go on meanwhile
    expect((await app.app.inject({ url: '/problems', headers: bearer(citizen.token) })).statusCode).toBe(200);
    // None of the 64 has a reply yet: they are waiting, not refused.
    expect(answered).toBe(0);

    // Completing the first upload frees the slot, and the queued ones then all succeed; the Set
    // folds their 64 statuses into one value.
    slow.end(body.subarray(1000));
    expect(await first).toBe(201);
    expect(new Set(await Promise.all(waiting))).toEqual(new Set([201]));
  });

  it('free their slot however they end', async () => {
    // With a single slot, one that was not freed would leave the next post waiting, so each reply
    // also vouches for the request before it.
    t = await createTestApp({ uploadConcurrency: 1 });
    const app = t;
    const citizen = await createCitizen(app);
    // refused for its body, then for its photo, then stored: each leaves the slot to the next
    expect((await post(app, citizen.token, '/problems', '{')).statusCode).toBe(400);
    expect((await post(app, citizen.token, '/problems', complaintBody(1, 'AAAA'))).statusCode).toBe(400);
    for (let i = 0; i < 3; i++)
      expect((await post(app, citizen.token, '/problems', complaintBody(i, PHOTO))).statusCode).toBe(201);
  });
});
