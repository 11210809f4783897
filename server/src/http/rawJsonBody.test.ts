/*
 * Tests the byte-level JSON parser through a small app whose route echoes both the parsed body and
 * the texts taken out of it. Fixed cases cover where a text is taken, where it is left alone and
 * which bodies are refused. A property test then sends generated and damaged JSON to the same app
 * and compares each answer with Fastify's default string parser, set to the same prototype rules,
 * as the reference.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawJsonBody } from './rawJsonBody.js';

let app: FastifyInstance;
beforeAll(async () => {
  app = Fastify();
  // Hands back the bytes it was given, to show exactly what the parser took out.
  const texts = rawJsonBody(app, 'photo', (bytes) => bytes.toString('latin1'));
  // `texts.of` throws for a body the parser did not record, and only objects and lists are
  // recorded, hence the type check. A missing body is sent as null, since JSON has no undefined.
  app.post('/', async (request) => ({
    body: request.body ?? null,
    texts: typeof request.body === 'object' && request.body !== null ? texts.of(request.body) : null,
  }));
  await app.ready();
});
afterAll(() => app.close());

const post = (payload: string) =>
  app.inject({ method: 'POST', url: '/', headers: { 'content-type': 'application/json' }, payload });

describe('a JSON body read as bytes', () => {
  // Each row gives the body sent, the body expected after parsing and the texts expected from
  // `decode`. In the list of photos, "Qw==" and "RA==" sit one level below the list itself, so
  // they stay in the body. With a repeated key the earlier text is still blanked, but its decoded
  // value is dropped when the key comes again, so `7` as the last value leaves no texts.
  it.each([
    ['a photo text', '{"name":"تلف","photo":"QUJD","d":"é"}', { name: 'تلف', photo: '', d: 'é' }, ['QUJD']],
    ['no photo', '{"a":[1,{"b":null}]}', { a: [1, { b: null }] }, []],
    ['an empty photo text', '{"photo":""}', { photo: '' }, ['']],
    [
      'a list of photos, only its texts taken',
      '{"photo":["QQ==", "Qg==",5,["Qw=="],{"photo":"RA=="}]}',
      { photo: ['', '', 5, ['Qw=='], { photo: 'RA==' }] },
      ['QQ==', 'Qg=='],
    ],
    ['white space all around', '\n{ "photo" :\t"QUJD" ,"n" : 1 }\r\n', { photo: '', n: 1 }, ['QUJD']],
    ['a key written with escapes', '{"ph\\u006fto":"QUJD"}', { photo: '' }, ['QUJD']],
    ['a text written with escapes', '{"photo":"\\/9j\\/\\u0041"}', { photo: '' }, ['/9j/A']],
    [
      'photo keys deeper down, left alone',
      '{"x":{"photo":"QUJD"},"y":["photo",{"photo":"QQ=="}],"photo ":"Qg=="}',
      { x: { photo: 'QUJD' }, y: ['photo', { photo: 'QQ==' }], 'photo ': 'Qg==' },
      [],
    ],
    [
      'a text that looks like a photo member',
      '{"x":"a\\"photo\\":\\"b\\\\","photo":"QUJD"}',
      { x: 'a"photo":"b\\', photo: '' },
      ['QUJD'],
    ],
    ['a repeated key: the last text', '{"photo":"QQ==","photo":"Qg=="}', { photo: '' }, ['Qg==']],
    ['a repeated key: the last, of another kind', '{"photo":"QQ==","photo":7}', { photo: 7 }, []],
    ['a photo of another kind', '{"photo":{"photo":"QQ=="}}', { photo: { photo: 'QQ==' } }, []],
    ['a list at the top', '["photo","QQ=="]', ['photo', 'QQ=='], []],
  ])('takes out %s', async (_, text, body, texts) => {
    const res = await post(text);
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toEqual({ body, texts });
  });

  // 0xc3 opens a two-byte character, but the closing quote 0x22 follows it instead of a
  // continuation byte.
  it('refuses a body that is not UTF-8', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/',
      headers: { 'content-type': 'application/json' },
      payload: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x22, 0x7d]), // {"a":"<cut>"}
    });
    expect(res.statusCode).toBe(400);
  });

  it('reads an empty body as no body', async () => {
    expect((await post('')).json()).toEqual({ body: null, texts: null });
  });

  // The scanner itself reports no syntax errors. An unclosed text, or one with a bad escape, is
  // left in place, so the JSON parser meets the fault and refuses the body. The last three rows
  // are well-formed JSON, refused only because the parser is set to fail on prototype and
  // constructor keys.
  it.each([
    ['an unclosed object', '{"photo":"QUJD"'],
    ['an unclosed photo text', '{"photo":"QUJD'],
    ['a trailing comma', '{"photo":"QUJD",}'],
    ['a missing colon', '{"photo" "QUJD"}'],
    ['one brace too many', '{"photo":"QUJD"}}'],
    ['a bad escape in the photo text', '{"photo":"QU\\JD"}'],
    ['a raw line break in another text', '{"a":"x\ny","photo":"QUJD"}'],
    ['a prototype key', '{"photo":"QUJD","__proto__":{"role":"admin"}}'],
    ['a prototype key deeper down', '{"photo":"QUJD","a":{"__proto__":{"role":"admin"}}}'],
    ['a constructor key', '{"constructor":{"prototype":{"role":"admin"}},"photo":"QUJD"}'],
  ])('refuses %s', async (_, text) => {
    expect((await post(text)).statusCode).toBe(400);
  });

  // Any text: whatever the parser accepts, the app's string parser accepts too and reads the same,
  // the photo texts aside (a taken text may hold control characters JSON forbids; the decoder
  // refuses those).
  it('accepts only what the string parser accepts, and reads it alike', async () => {
    const reference = app.getDefaultJsonParser('error', 'error');
    const base64 = fc.stringMatching(/^[A-Za-z0-9+/]{0,12}={0,2}$/);
    // `photo` is spread in last, so a generated key of that name cannot replace it. Bodies that
    // happen to have a key `a` are indented, which puts white space between the tokens.
    const withPhoto = fc
      .tuple(fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })), fc.oneof(base64, fc.array(base64)))
      .map(([rest, photo]) => JSON.stringify({ ...rest, photo }, null, rest.a === undefined ? 0 : 1));
    // Removes up to three characters at some position and puts one in their place. With
    // `{"photo":"QQ=="}` (16 characters), `at` 20, `cut` 2 and `:`, the position is 20 % 17 = 3
    // and the result is `{"p:to":"QQ=="}`.
    const spoiled = fc
      .tuple(
        withPhoto,
        fc.nat(),
        fc.nat(3),
        fc.constantFrom('"', '\\', ':', ',', '{', '}', '[', ']', ' ', 'A', '\n'),
      )
      .map(
        ([text, at, cut, char]) =>
          text.slice(0, at % (text.length + 1)) + char + text.slice((at % (text.length + 1)) + cut),
      );
    await fc.assert(
      fc.asyncProperty(fc.oneof(withPhoto, spoiled), async (text) => {
        let expected: unknown;
        // No JSON text parses to undefined, so undefined can stand for a refusal.
        reference(null as never, text, (error, value) => {
          expected = error ? undefined : value;
        });
        const res = await post(text);
        // Covers one direction: what the byte parser refuses, the reference must refuse too. In
        // the other direction, a body accepted here but refused by the reference leaves `expected`
        // undefined, and the `JSON.parse` in the last check then throws, which fails the run.
        if (res.statusCode !== 200) {
          expect(expected).toBeUndefined();
          return;
        }
        const { body, texts } = res.json<{ body: unknown; texts: string[] | null }>();
        // A line break inserted into a photo text gets here: the reference refuses it, while the
        // echoing `decode` lets it through.
        if (texts?.some((t) => /[\u0000-\u001f]/.test(t))) return;
        const photo = (expected as Record<string, unknown> | undefined)?.photo;
        // Brings the reference's value into the byte parser's form: its photo texts must equal
        // those taken out, and are then blanked before the bodies are compared. Only direct items
        // of a list count.
        if (typeof photo === 'string' || Array.isArray(photo)) {
          const isText = (p: unknown) => typeof p === 'string';
          expect(texts).toEqual(typeof photo === 'string' ? [photo] : photo.filter(isText));
          (expected as Record<string, unknown>).photo =
            typeof photo === 'string' ? '' : photo.map((p) => (isText(p) ? '' : p));
        }
        // as the reply carries it: a number too large for a double reads as Infinity, sent as null
        expect(body).toEqual(JSON.parse(JSON.stringify(expected)));
      }),
      { numRuns: 500 },
    );
  });
});
