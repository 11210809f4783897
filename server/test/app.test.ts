/*
 * Builds one server over a temporary folder of pictures and built-app files, then sends it
 * requests through inject, with no network port, and checks what comes back. Most groups of tests
 * share that server, so the folder has to be filled before it is created and may be removed only
 * after it is closed. The test that breaks the database and the one that captures the log create
 * servers of their own, which keeps their changes away from the rest. Error answers are compared
 * whole, so an extra field or a quoted piece of the input fails the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, createCitizen, createTestApp, type TestApp } from './testApp.js';

/**
 * Only the opening 20 bytes of a PNG, not a picture that could be drawn. That is enough here,
 * since the store tells the type from the first bytes.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';
/**
 * Long and repetitive, so it compresses well, and outside ASCII, so bytes and characters differ in
 * number: each repeat is 7 characters but 13 bytes in UTF-8. A body decoded or cut wrongly would
 * no longer equal it.
 */
const MAIN_CHUNK = `export const words = ${JSON.stringify('كهرباء '.repeat(500))};`;

/**
 * Root of the temporary tree. The images and app folders lie inside it, and secret.txt sits beside
 * them, one step above the image store, so an address that climbs out would find a real file.
 */
let files: string;
let t: TestApp;
beforeAll(async () => {
  files = mkdtempSync(join(tmpdir(), 'app-test-'));
  mkdirSync(join(files, 'images/myCalc/kitchen'), { recursive: true });
  writeFileSync(join(files, 'images/avatar.jpg'), SVG); // a drawing under a .jpg name
  writeFileSync(join(files, 'images/myCalc/kitchen/fridge.jpg'), PNG);
  writeFileSync(join(files, 'images/.hidden.png'), PNG);
  writeFileSync(join(files, 'images/README.md'), '# what each picture shows\n');
  writeFileSync(join(files, 'secret.txt'), 'outside the store');
  mkdirSync(join(files, 'app/assets/images'), { recursive: true });
  writeFileSync(join(files, 'app/index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(files, 'app/assets/main.js'), 'console.log(1)');
  writeFileSync(join(files, 'app/assets/index-3f9a.js'), MAIN_CHUNK);
  // The compressed copy must hold the same text as the script beside it, because the encoding test
  // expects both answers to give MAIN_CHUNK.
  writeFileSync(join(files, 'app/assets/index-3f9a.js.br'), brotliCompressSync(MAIN_CHUNK));
  writeFileSync(join(files, 'app/assets/images/splash.png'), PNG);
  // The folders are complete by now, so nothing depends on when the server reads them. The body
  // limit of 4096 is what the 5000-character password further down exceeds.
  t = await createTestApp({ imagesDir: join(files, 'images'), appDir: join(files, 'app'), bodyLimit: 4096 });
});
afterAll(async () => {
  // The server goes first, so that it is no longer using the files when they are deleted.
  await t.close();
  rmSync(files, { recursive: true, force: true });
});

/**
 * What a browser sends when it opens a page. The page tests pass it, while the request for a
 * missing script leaves it out and gets a JSON 404 instead of index.html.
 */
const HTML = { accept: 'text/html,application/xhtml+xml' };

describe('replies', () => {
  it('carry security headers everywhere and no-store on the API', async () => {
    // One reply of each kind: an API call without a token, an unknown address, a picture and the
    // page. Promise.all keeps this order, which the slice at the end relies on.
    const replies = await Promise.all([
      t.app.inject({ url: '/users/me' }),
      t.app.inject({ url: '/no/such/api' }),
      t.app.inject({ url: '/images/avatar.jpg' }),
      t.app.inject({ url: '/', headers: HTML }),
    ]);
    for (const res of replies) {
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['x-frame-options']).toBeDefined();
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("style-src 'self' 'unsafe-inline'");
      expect(csp).toContain("img-src 'self' data: blob: https://server.arcgisonline.com");
      // This directive makes browsers turn a page's http requests into https ones, so an app
      // served over plain http could not load its own scripts and pictures.
      expect(csp).not.toContain('upgrade-insecure-requests');
    }
    // The first two replies are the API ones. The picture and the page are left out because they
    // have caching rules of their own.
    expect(replies.slice(0, 2).map((r) => r.headers['cache-control'])).toEqual(['no-store', 'no-store']);
  });

  // Each row gives a label, the headers, the raw payload, and the status and error expected. The
  // payloads are strings, so inject sends them as written and adds no JSON content type. The two
  // rows with special keys are well-formed JSON and must still be refused.
  it.each<[string, Record<string, string>, string, number, string]>([
    ['text that is not JSON', { 'content-type': 'text/plain' }, 'x', 415, 'unsupported media type'],
    ['a body without a content type', {}, '{"Identity":"1","password":"2"}', 415, 'unsupported media type'],
    [
      'a form',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'Identity=1',
      415,
      'unsupported media type',
    ],
    [
      'broken JSON quoting the password',
      { 'content-type': 'application/json' },
      '{"password": "hunter2',
      400,
      'invalid JSON',
    ],
    [
      'a __proto__ key',
      { 'content-type': 'application/json' },
      '{"Identity":"1","password":"2","__proto__":{"admin":true}}',
      400,
      'invalid JSON',
    ],
    [
      'a constructor.prototype key',
      { 'content-type': 'application/json' },
      '{"Identity":"1","password":"2","constructor":{"prototype":{"a":1}}}',
      400,
      'invalid JSON',
    ],
    [
      'a body over the limit',
      { 'content-type': 'application/json' },
      JSON.stringify({ Identity: '1', password: 'x'.repeat(5000) }),
      413,
      'body too large',
    ],
  ])('answer %s with a short JSON error', async (_, headers, payload, status, error) => {
    const res = await t.app.inject({ method: 'POST', url: '/users/login', headers, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error });
  });

  // %zz is no percent escape, and %E0%A4%A ends in an escape with a single hex digit, so neither
  // address can be decoded. The third is well formed but has a 600-character parameter.
  it.each<[string, number, string]>([
    ['/users/%zz', 400, 'bad request'],
    ['/usersSendEmail/%E0%A4%A', 400, 'bad request'],
    [`/usersSendEmail/${'a'.repeat(600)}`, 414, 'uri too long'],
  ])('refuse the malformed address %s without quoting it', async (url, status, error) => {
    const res = await t.app.inject({ method: 'POST', url });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answer unknown API addresses with a JSON 404', async () => {
    // /users/me exists for GET, so the second case shows that a wrong method is answered as an
    // unknown address, with 404 and not 405. The third shows that a known address does not match
    // with more path behind it.
    for (const [method, url] of [
      ['GET', '/nothing'],
      ['POST', '/users/me'],
      ['GET', '/users/me/more'],
    ] as const) {
      const res = await t.app.inject({ method, url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ error: 'not found' });
    }
  });

  it('never carry internals in a 500', async () => {
    // A separate server, since closing the database of the shared one would break the tests that
    // follow. The citizen and token have to be made before the close.
    const own = await createTestApp();
    const citizen = await createCitizen(own);
    own.db.close(); // every query now fails
    const res = await own.app.inject({ url: '/users/me', headers: bearer(citizen.token) });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ error: 'internal error' });
    await own.close();
  });
});

describe('texts in bodies', () => {
  let citizen: string;
  // Runs after the outer beforeAll, so the shared server already exists. The token is needed
  // because complaints are sent as a signed-in citizen.
  beforeAll(async () => {
    citizen = (await createCitizen(t)).token;
  });
  const complaint = (fields: object) =>
    JSON.stringify({
      name: 'عطل',
      description: '',
      problem_type: 'منزل',
      photo: '',
      problem_date: '2026-03-01',
      ...fields,
    });
  const send = (url: string, body: string | Buffer) =>
    t.app.inject({
      method: 'POST',
      url,
      headers: { ...bearer(citizen), 'content-type': 'application/json; charset=UTF-8' },
      payload: body,
    });
  // "عطل" with its last letter cut to one byte, then a byte that no UTF-8 text holds
  const BROKEN = [Buffer.from([0xd8, 0xb9, 0xd8, 0xb7, 0xd9]), Buffer.from([0xff])];

  // Pairs both broken byte sequences with both addresses, four cases in all, so the check is seen
  // to hold for sign-in as well as for complaints.
  it.each(BROKEN.flatMap((bytes) => ['/users/login', '/problems'].map((url) => [url, bytes] as const)))(
    'are refused at %s when the bytes are not UTF-8 (%o)',
    async (url, bytes) => {
      // The @ marks where the broken bytes go. It occurs once in either text, so the split gives
      // exactly two halves.
      const text = url === '/problems' ? complaint({ name: '@' }) : '{"Identity":"@","password":"x"}';
      const [before, after] = text.split('@');
      // Joined as buffers, because putting the bytes into a string would replace the invalid ones
      // and the server would receive valid UTF-8.
      const res = await send(url, Buffer.concat([Buffer.from(before!), bytes, Buffer.from(after!)]));
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error: 'body is not valid UTF-8' });
    },
  );

  // The message names the field and its rule. One-line fields such as name refuse even a line
  // break, while description allows tabs and line breaks but still refuses the escape character.
  it.each<[string, object, string]>([
    [
      'an unpaired surrogate',
      { name: 'عطل\ud800' },
      'body/name must hold no control characters or unpaired surrogates',
    ],
    [
      'a control character',
      { problem_type: 'منزل\u0007' },
      'body/problem_type must hold no control characters or unpaired surrogates',
    ],
    [
      'a line break in a one-line field',
      { name: 'عطل\nكبير' },
      'body/name must hold no control characters or unpaired surrogates',
    ],
    [
      'a C1 control character',
      { name: 'عطل\u0085' },
      'body/name must hold no control characters or unpaired surrogates',
    ],
    [
      'an escape character in a multi-line field',
      { description: 'سطر\u001b[2J' },
      'body/description must hold no control characters but tabs and line breaks, nor unpaired surrogates',
    ],
  ])('are refused with %s', async (_, fields, error) => {
    const res = await send('/problems', complaint(fields));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error });
  });

  it('keep tabs, line breaks and characters beyond the first plane where a field has lines', async () => {
    const description = 'السطر الأول\r\n\tالسطر الثاني 😀';
    const res = await send('/problems', complaint({ name: 'عطل 😀', description }));
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ name: 'عطل 😀', description });
  });
});

describe('the image store', () => {
  it('serves pictures by their first bytes, not their names', async () => {
    const svg = await t.app.inject({ url: '/images/avatar.jpg' });
    expect([svg.statusCode, svg.headers['content-type'], svg.body]).toEqual([200, 'image/svg+xml', SVG]);
    const png = await t.app.inject({ url: '/images/myCalc/kitchen/fridge.jpg' });
    expect([png.statusCode, png.headers['content-type']]).toEqual([200, 'image/png']);
    // Compared as raw bytes, since reading them as text would alter those that are not valid
    // UTF-8.
    expect(png.rawPayload.equals(PNG)).toBe(true);
  });

  // Addresses that leave the store, plain or percent-encoded, then a dot file, a file that is no
  // picture, and folders. From images/myCalc, two encoded steps up lead to the secret.txt that
  // beforeAll wrote, so a 404 there is a refusal and not just an absent file.
  it.each([
    '/images/missing.png',
    '/images/../secret.txt',
    '/images/%2e%2e/secret.txt',
    '/images/..%2fsecret.txt',
    '/images/myCalc/..%2f..%2fsecret.txt',
    '/images/%2fetc%2fpasswd',
    '/images/.hidden.png',
    '/images/README.md',
    '/images/myCalc',
    '/images/',
  ])('has nothing at %s', async (url) => {
    const res = await t.app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('outside the store');
  });
});

describe('the built app', () => {
  it('is served at / with its files, and page addresses fall back to index.html', async () => {
    const index = await t.app.inject({ url: '/', headers: HTML });
    expect(index.body).toContain('<title>app</title>');
    // No file has this name. The browser gets index.html with status 200, so reloading or
    // bookmarking a page inside the app works.
    const page = await t.app.inject({ url: '/citizen/profile', headers: HTML });
    expect([page.statusCode, page.body]).toEqual([200, index.body]);
    const script = await t.app.inject({ url: '/assets/main.js' });
    expect(script.headers['content-type']).toMatch(/javascript/);
    // fetches of the API never get the page
    const api = await t.app.inject({ url: '/assets/missing.js' });
    expect([api.statusCode, api.json()]).toEqual([404, { error: 'not found' }]);
  });

  // Only the name with a hash in it may be kept for 31536000 seconds, which is 365 days, as
  // changed content would get a new name. splash.png also lies under assets but has a fixed name,
  // so the folder alone must not decide; a long lifetime would leave browsers with an old picture.
  it.each([
    ['/assets/index-3f9a.js', 'public, max-age=31536000, immutable'],
    ['/assets/images/splash.png', 'public, max-age=0'],
    ['/', 'public, max-age=0'],
  ])('keeps %s in caches as its name allows: %s', async (url, cacheControl) => {
    const res = await t.app.inject({ url, headers: HTML });
    expect([res.statusCode, res.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  // Only a .br copy was written, so a browser that takes gzip but not br gets the plain script and
  // no content-encoding header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', undefined],
  ])('sends the compressed copy of a script beside it to a browser taking %s', async (accepted, encoding) => {
    const res = await t.app.inject({
      url: '/assets/index-3f9a.js',
      headers: { 'accept-encoding': accepted },
    });
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected in both cases. Without it a shared cache could hand the compressed copy to a
    // browser that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/);
    // inject does not decompress, so the test does so before comparing.
    const body = encoding ? brotliDecompressSync(res.rawPayload).toString() : res.body;
    expect(body).toBe(MAIN_CHUNK);
  });
});

describe('the log', () => {
  it('has one line per request and the refusals, but no password or token', async () => {
    const stream = new PassThrough();
    let log = '';
    // A chunk need not end where a line ends, so the text is only gathered here and split into
    // lines once all requests are done.
    stream.on('data', (chunk: Buffer) => (log += chunk.toString()));
    const own = await createTestApp({ logLevel: 'info' }, { logStream: stream });
    try {
      // The later attempts add a character to this password or cut the JSON after it. Each still
      // contains it whole, so the one search at the end covers them all.
      const password = 'Very-Secret-Password-42';
      const citizen = await createCitizen(own, { password });
      const token = citizen.token;
      await own.app.inject({ url: '/users/me', headers: bearer(token) });
      // A valid token of the wrong role: the citizen is known but refused with 403, which must
      // leave its own line in the log.
      await own.app.inject({ url: '/employees/me', headers: bearer(token) });
      await own.app.inject({
        method: 'POST',
        url: '/users/login',
        payload: { Identity: citizen.identity, password: `${password}!` },
      });
      // The string is never closed, so parsing fails right after the password. A parser's error
      // message may quote its input, which must not reach the log.
      await own.app.inject({
        method: 'POST',
        url: '/users/login',
        headers: { 'content-type': 'application/json' },
        payload: `{"password":"${password}`,
      });
      await own.app.inject({
        method: 'PATCH',
        url: '/users/me',
        headers: bearer(token),
        payload: { password: `${password}?` },
      });

      // Each log line is a JSON object. The trim drops the final line break, which would otherwise
      // leave an empty string that JSON.parse throws on.
      const lines = log
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as Record<string, unknown>);
      const requests = lines.filter((l) => l.msg === 'request');
      expect(requests).toContainEqual(
        expect.objectContaining({ method: 'GET', route: '/users/me', status: 200, ms: expect.any(Number) }),
      );
      expect(requests).toContainEqual(
        expect.objectContaining({ method: 'GET', route: '/employees/me', status: 403 }),
      );
      expect(requests).toHaveLength(7); // sign-up, sign-in and the five above
      expect(lines).toContainEqual(expect.objectContaining({ msg: 'sign-in failed', route: '/users/login' }));
      expect(lines).toContainEqual(
        expect.objectContaining({ msg: 'refused: wrong role', route: '/employees/me' }),
      );
      expect(log).not.toContain(password);
      expect(log).not.toContain(token);
      // A shortened token would get past the search for the whole one.
      expect(log).not.toContain(token.slice(0, 20));
    } finally {
      // In a finally block so that a failed expectation does not leave this server open.
      await own.close();
    }
  });
});
