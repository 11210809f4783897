/*
 * Sends HTTP that is broken at the protocol level and checks that the answer has the same JSON
 * form and security headers as ordinary errors. The server listens on a real port, because inject
 * and fetch only produce well-formed requests. A last test sends a normal request to show the
 * server survived.
 */
import { once } from 'node:events';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './testApp.js';

let t: TestApp;
let port: number;
beforeAll(async () => {
  t = await createTestApp();
  // Port 0 lets the system choose a free one, so the number can be read only after listening has
  // begun.
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  port = (t.app.server.address() as AddressInfo).port;
});
afterAll(() => t.close());

/** Writes raw bytes to the server and reads everything it answers until it closes. */
async function raw(request: string): Promise<string> {
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  // Latin-1 gives one character per byte, so a chunk boundary cannot spoil the text.
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
  socket.on('error', () => {}); // a reset after the answer is the server closing
  await once(socket, 'connect');
  socket.write(request);
  // The answer counts as complete only on close, so a connection the server kept open would hang
  // the test.
  await once(socket, 'close');
  return answer;
}

it.each<[string, string, number, string]>([
  ['a request line that is no request line', 'HELLO THERE\r\n\r\n', 400, 'bad request'],
  [
    'a length that is no number',
    'POST /users/login HTTP/1.1\r\nHost: x\r\nContent-Length: ten\r\n\r\n',
    400,
    'bad request',
  ],
  [
    'a length and chunked framing at once',
    'POST /users/login HTTP/1.1\r\nHost: x\r\nContent-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
    400,
    'bad request',
  ],
  [
    'a broken chunk',
    'POST /users/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
    400,
    'bad request',
  ],
  [
    'headers larger than the parser takes',
    `GET / HTTP/1.1\r\nHost: x\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
    431,
    'headers too large',
  ],
])('answers %s with the short JSON error and the security headers', async (_, request, status, error) => {
  const answer = await raw(request);
  // The first blank line divides headers from body.
  const [head = '', body] = answer.split('\r\n\r\n');
  expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
  expect(head).toMatch(/^content-type: application\/json; charset=utf-8$/m);
  expect(head).toMatch(/^x-content-type-options: nosniff$/m);
  expect(head).toMatch(/^content-security-policy: default-src 'self'/m);
  expect(head).not.toMatch(/strict-transport-security/i);
  expect(JSON.parse(body!)).toEqual({ error });
});

it('goes on serving after them', async () => {
  await raw('HELLO\r\n\r\n');
  expect((await fetch(`http://127.0.0.1:${port}/chargingPoint`)).status).toBe(200);
});
