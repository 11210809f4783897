/*
 * Runs `send` and `readJson` against scripted replies. A call without a progress listener goes by
 * fetch, one with a listener by XMLHttpRequest, and the tests hold both to the same behaviour: the
 * same reply shape and decoding, a TypeError when the server cannot be reached, and the signal's
 * own reason when cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveInOrder } from '../testing/fakeServer';
import { readJson, send } from './http';
import { WireNumber } from './wireJson';

const arabic = 'كهرباء';
/**
 * Most rows below reply with these same bytes, so the Content-Type alone decides whether six
 * Arabic letters or twelve Latin-1 characters come out.
 */
const utf8 = new TextEncoder().encode(arabic);
// What a Latin-1 reader makes of those UTF-8 bytes.
const mojibake = String.fromCharCode(...utf8);

afterEach(() => vi.unstubAllGlobals());

describe('decoding replies by charset', () => {
  // Without a charset, JSON types, +json included, are read as UTF-8 and the rest as Latin-1. An
  // unknown charset falls back to Latin-1 even for JSON. The windows-1256 row shows that other
  // known labels reach TextDecoder.
  it.each<[string | null, Uint8Array<ArrayBuffer>, string]>([
    ['application/json; charset=utf-8', utf8, arabic],
    ['application/json;charset="UTF-8"', utf8, arabic],
    ['text/plain; charset=UTF-8', utf8, arabic],
    ['application/json', utf8, arabic],
    ['Application/JSON ; foo=bar', utf8, arabic],
    ['application/problem+json', utf8, arabic],
    ['text/plain', utf8, mojibake],
    ['text/html', utf8, mojibake],
    [null, utf8, mojibake],
    ['text/plain; charset=x-no-such-charset', utf8, mojibake],
    ['application/json; charset=x-no-such-charset', utf8, mojibake],
    // Exact ISO-8859-1: 0x80 stays U+0080, not the euro sign of windows-1252.
    ['text/plain; charset=ISO-8859-1', new Uint8Array([0x80, 0xe9]), '\u0080é'],
    ['text/plain', new Uint8Array([0x80, 0xe9]), '\u0080é'],
    ['text/plain; charset=windows-1256', new Uint8Array([0xc7, 0xe1]), 'ال'],
  ])('%s', async (contentType, body, text) => {
    serveInOrder({ body, contentType });
    const reply = await send({ method: 'GET', url: 'http://api.test/x', headers: {} });
    expect(reply.text).toBe(text);
  });
});

describe('send', () => {
  it('sends method, headers and body once, and hands back status, headers and text', async () => {
    // A 404 resolves like any other status; the single recorded entry also shows that nothing was
    // retried.
    const sent = serveInOrder({ status: 404, body: '{"error":"not found"}' });
    const reply = await send({ method: 'PATCH', url: 'http://api.test/x', headers: { A: 'b' }, body: '{}' });
    expect(sent).toEqual([
      { method: 'PATCH', url: 'http://api.test/x', path: '/x', headers: { A: 'b' }, body: '{}' },
    ]);
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Error replies parse like any other.
    expect(readJson(reply)).toEqual({ error: 'not found' });
  });

  it('keeps number sources when reading JSON', async () => {
    serveInOrder({ body: '{"lat":7.0}' });
    const reply = await send({ method: 'GET', url: 'http://api.test/x', headers: {} });
    // 7.0 and 7 are the same JavaScript number, so the source text is kept beside the value.
    expect(readJson(reply)).toEqual({ lat: new WireNumber('7.0', 7) });
  });

  it('fails when the server cannot be reached', async () => {
    // fetch itself is replaced here, to show that its error passes through `send` unchanged.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('fetch failed')));
    await expect(send({ method: 'GET', url: 'http://api.test/x', headers: {} })).rejects.toThrow(
      'fetch failed',
    );
  });
});

describe('upload progress', () => {
  const upload = (onUploadProgress: (percent: number) => void, signal?: AbortSignal) =>
    send(
      { method: 'POST', url: 'http://api.test/problems', headers: { A: 'b' }, body: 'x'.repeat(10) },
      {
        onUploadProgress,
        signal,
      },
    );

  it('tells the share sent, from 0 to 100, and hands back the reply as fetch would', async () => {
    const sent = serveInOrder({ status: 201, body: utf8, contentType: 'application/json' });
    const told: number[] = [];
    const reply = await upload((percent) => told.push(percent));
    // The 0 is told before the body is sent. Only a rising percentage is passed on, so 100 appears
    // once even if both the last progress event and the upload's load event report it.
    expect(told).toEqual([0, 50, 100]);
    expect(sent).toMatchObject([
      { method: 'POST', path: '/problems', headers: { A: 'b' }, body: 'x'.repeat(10) },
    ]);
    expect(reply.status).toBe(201);
    expect(reply.headers.get('content-type')).toBe('application/json');
    // The type names no charset, so Arabic text here shows that this path decodes by the same
    // rules as fetch.
    expect(reply.text).toBe(arabic);
  });

  it('fails as fetch does when the server cannot be reached', async () => {
    serveInOrder('unreachable');
    await expect(upload(() => {})).rejects.toBeInstanceOf(TypeError);
  });

  it('stops telling and rejects with the reason once cancelled mid-way', async () => {
    // The reply never comes, so only the abort can settle the request.
    serveInOrder(() => new Promise<never>(() => {}));
    const cancel = new AbortController();
    const reason = new DOMException('the page was closed', 'AbortError');
    const told: number[] = [];
    const sending = upload((percent) => {
      told.push(percent);
      // Aborting from inside the listener cancels the upload at once, so 100 is never told.
      if (percent === 50) cancel.abort(reason);
    }, cancel.signal);
    await expect(sending).rejects.toBe(reason);
    expect(told).toEqual([0, 50]);
  });
});

describe('cancelling', () => {
  // The early row hands over a signal that is already aborted. The other row aborts after `send`
  // was called, while the reply is pending.
  it.each([
    ['before it is sent', true],
    ['while it waits for the reply', false],
  ])('rejects with the reason when cancelled %s', async (_when, early) => {
    serveInOrder(() => new Promise<never>(() => {}));
    const cancel = new AbortController();
    const reason = new DOMException('the page was closed', 'AbortError');
    if (early) cancel.abort(reason);
    const sending = send({ method: 'GET', url: 'http://api.test/x', headers: {} }, { signal: cancel.signal });
    // For the early row this second abort changes nothing: a signal aborts once and keeps its
    // first reason.
    cancel.abort(reason);
    // toBe asks for the very same object, not merely an equal error.
    await expect(sending).rejects.toBe(reason);
  });
});
