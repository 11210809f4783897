// Spoiled bodies against every write endpoint: each must be refused with 400, 413 or 415, never
// accepted and never answered with a 5xx. Each spoiled body starts from one the endpoint accepts
// and breaks one thing, so the refusal is for that one thing.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ADMIN_TEST_IDENTITY,
  ADMIN_TEST_PASSWORD,
  bearer,
  createCitizen,
  createEmployee,
  createTestApp,
  signInAdmin,
  type TestApp,
} from '../testApp.js';
import { complaintBody, PHOTO } from './fixtures.js';

/**
 * What a JSON text can hold. `undefined` is left out, which frees it to mean "remove this key" in
 * `replaced`.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Numbers are array indexes and strings are object keys. Code below relies on the difference:
 * `dotted` turns numbers into "*", and a key is picked for removal only if the last step is a
 * string.
 */
type Path = (string | number)[];
type Caller = 'none' | 'citizen' | 'employee' | 'admin';

/**
 * 401, 403 and 404 are left out on purpose of the check: a lost session, a wrong role or a missing
 * record fails the test and can't pass for a refusal of the body.
 */
const REFUSALS = [400, 413, 415];
const JSON_TYPE = 'application/json; charset=UTF-8';

/**
 * One token for each role, and one record for each endpoint whose URL carries an id.
 */
interface World {
  t: TestApp;
  tokens: Record<Exclude<Caller, 'none'>, string>;
  complaintId: string;
  serviceId: string;
  chargingPointId: string;
}

/**
 * A row gives accepted bodies plus hints on what still counts as valid. The hints keep the
 * generator from producing a "spoiled" body the endpoint may rightly accept, which would fail the
 * test for no reason.
 */
interface WriteEndpoint {
  method: 'POST' | 'PATCH';
  url: (w: World) => string;
  caller: Caller;
  /** Bodies the endpoint accepts. */
  valid: Json[];
  /** Paths (dotted, "*" for any array index) of numbers that must be whole. */
  integers?: string[];
  /** Paths of Base64 pictures. */
  pictures?: string[];
  /** Keys the endpoint takes besides those of `valid`, so adding them is no fault. */
  otherKeys?: string[];
  /** Any non-empty part of a valid body is valid too: only removing every key is a fault. */
  partial?: boolean;
  /** Values of the right kind that are still out of bounds, by path. */
  badValues?: [string, Json[]][];
}

// The citizen and the employee of each test world share this identity and password.
const SIGN_IN = { Identity: '480000000', password: 'a good password' };
const twelve = <T>(value: T): T[] => Array.from({ length: 12 }, () => value);
const complaint = complaintBody(1, PHOTO) as Json;
const chargingPoint = {
  name: 'محطة',
  lat: '32.2',
  long: '35.2',
  openingTime: '08:00 صباحا',
  closingTime: '10:00 مساءا',
  days: 'سبت',
};
/**
 * '2026-02-30' has the right shape but names no real day, so matching the pattern isn't enough.
 * Others differ just in order, separator, missing zero, digit script or an added time.
 */
const badDates = [
  '2026-13-01',
  '2026-02-30',
  '01-03-2026',
  '2026/03/01',
  '',
  '2026-3-1',
  '٢٠٢٦-٠٣-٠١',
  '2026-03-01T00:00:00Z',
];
/**
 * Several of these turn into a number in range if simply converted: `Number('')` is 0, `Number('
 * 32.2')` is 32.2 and `Number('0x20')` is 32. They check that the text itself is judged and not
 * just its converted value.
 */
const badLatitudeTexts = ['91', '-90.5', 'abc', '', '1e3', '32.2,35.2', ' 32.2', 'NaN', 'Infinity', '0x20'];
const badLongitudeTexts = ['181', '-180.01', 'east', '', '1e3', '35.2 '];
const badIdentities = ['', '12a', '1'.repeat(21), '12 34', '-1', '١٢x'];
const badPhoneNumbers = ['', 'call me', '059+123', '++059', '--', '05\u00009'];
/**
 * Seven characters are refused as too few, while the eight blanks show that length alone doesn't
 * make a password acceptable.
 */
const badNewPasswords = ['', '1234567', '        ', 'password\u0000'];
/**
 * A NUL, a line break, half of a surrogate pair and a control character above ASCII.
 * `JSON.stringify` writes the lone surrogate as an escape, so it reaches the server intact.
 */
const badLineTexts = ['a\u0000b', 'a\nb', 'a\ud800', '\u009b31m'];

/**
 * `caller` has the right role for its endpoint, so a refusal can't be the access decision. `url`
 * is a function because the table is built when the module loads, before the records and their ids
 * exist.
 */
const ENDPOINTS: WriteEndpoint[] = [
  { method: 'POST', url: () => '/users/login', caller: 'none', valid: [SIGN_IN] },
  { method: 'POST', url: () => '/employees/login', caller: 'none', valid: [SIGN_IN] },
  {
    method: 'POST',
    url: () => '/admin/login',
    caller: 'none',
    valid: [{ Identity: ADMIN_TEST_IDENTITY, password: ADMIN_TEST_PASSWORD }],
  },
  {
    method: 'POST',
    url: () => '/users',
    caller: 'none',
    valid: [{ name: 'مواطن', Identity: '480000001', password: 'a password', phoneNumber: '0591234567' }],
    badValues: [
      ['Identity', badIdentities],
      ['phoneNumber', badPhoneNumbers],
      ['password', badNewPasswords],
      ['name', badLineTexts],
    ],
  },
  {
    method: 'PATCH',
    // Each valid body holds one key, so `otherKeys` names all five; otherwise adding "email" to
    // the phone body could be counted as an extra key. The bad `cunsump` arrays have 0, 11 and 13
    // entries against the 12 of the valid one.
    url: () => '/users/me',
    caller: 'citizen',
    // the password last: the check that these bodies pass sends them in order
    valid: [
      { email: 'a@example.com' },
      { phoneNumber: '0599999999' },
      { sub_Number: '12345' },
      { cunsump: twelve(800.5) },
      { password: 'another password' },
    ],
    otherKeys: ['password', 'email', 'phoneNumber', 'sub_Number', 'cunsump'],
    badValues: [
      ['cunsump', [[], twelve(800).slice(1), [...twelve(800), 800]]],
      [
        'email',
        [
          'Sara <a@example.com>',
          'a@example.com, b@example.com',
          '<a@example.com>',
          'a@example.com\r\nBcc: b@example.com',
        ],
      ],
      ['phoneNumber', badPhoneNumbers],
      ['password', badNewPasswords],
      ['sub_Number', badLineTexts],
    ],
  },
  {
    method: 'PATCH',
    url: () => '/employees/me',
    caller: 'employee',
    valid: [{ password: 'another password' }],
  },
  {
    method: 'POST',
    url: () => '/employees',
    caller: 'admin',
    valid: [
      {
        name: 'موظف',
        Identity: '480000002',
        password: 'a password',
        phoneNumber: '0591234567',
        jobTitle: 'الصيانة',
      },
    ],
    badValues: [
      ['Identity', badIdentities],
      ['phoneNumber', badPhoneNumbers],
      ['password', badNewPasswords],
      ['jobTitle', badLineTexts],
    ],
  },
  {
    method: 'PATCH',
    url: () => '/admin/update/000000000',
    caller: 'admin',
    valid: [{ password: 'another password' }],
  },
  {
    method: 'POST',
    // Coordinates are numbers here, whereas the charging point endpoints take them as text.
    // 90.000001 lies just past the pole, and 1e300 is huge yet still a finite double.
    url: () => '/problems',
    caller: 'citizen',
    valid: [complaint],
    pictures: ['photo'],
    badValues: [
      ['lat', [90.000001, -91, 1e300, -1e300]],
      ['long', [180.5, -181, 1e300]],
      ['problem_date', badDates],
    ],
  },
  {
    method: 'PATCH',
    url: (w) => `/problem/update/${w.complaintId}`,
    caller: 'employee',
    valid: [{ problem_status: 'تمت المعالجة' }],
  },
  {
    method: 'POST',
    url: () => '/services',
    caller: 'citizen',
    valid: [{ name: 'اشتراك جديد', photos: [PHOTO, PHOTO], service_date: '2026-03-02' }],
    pictures: ['photos.*'],
    badValues: [['service_date', badDates]],
  },
  {
    method: 'PATCH',
    url: (w) => `/service/update/${w.serviceId}`,
    caller: 'employee',
    valid: [{ service_status: 'مقبول' }],
  },
  {
    method: 'POST',
    // With `integers`, the 4 may also be replaced by a fraction such as 4.5. That is still a JSON
    // number, so a change of kind alone would never try it.
    url: () => '/rating',
    caller: 'citizen',
    valid: [{ index: 4, note: 'ممتاز' }],
    integers: ['index'],
    badValues: [
      ['index', [0, 6, -1, 100]],
      ['note', ['\u0000', 'a\u001bb', '\udc00']],
    ],
  },
  {
    method: 'POST',
    url: () => '/chargingPoint',
    caller: 'employee',
    valid: [chargingPoint],
    badValues: [
      ['lat', badLatitudeTexts],
      ['long', badLongitudeTexts],
    ],
  },
  {
    method: 'PATCH',
    // Since `partial` is set, removing just `lat` or `long` would leave a valid change. The
    // missing-key spoiling therefore sends an empty object.
    url: (w) => `/chargingPoint/${w.chargingPointId}`,
    caller: 'employee',
    valid: [{ lat: '31.9', long: '35.1' }, { days: 'سبت أحد' }],
    otherKeys: Object.keys(chargingPoint),
    partial: true,
    badValues: [
      ['lat', badLatitudeTexts],
      ['long', badLongitudeTexts],
    ],
  },
  {
    method: 'POST',
    // Two patterns for one field: 'allConsump' replaces the whole array with one of 0, 11 or 13
    // entries, while 'allConsump.*' keeps twelve entries and spoils a single one.
    url: () => '/consump',
    caller: 'employee',
    valid: [{ allConsump: twelve('700'), minMonth: '7' }],
    badValues: [
      ['allConsump', [[], twelve('700').slice(1), [...twelve('700'), '700']]],
      ['allConsump.*', ['abc', '', '7 00', '1,5']],
      ['minMonth', ['0', '13', 'يوليو', '', '7.5']],
    ],
  },
  {
    method: 'POST',
    url: () => '/fcm/send',
    caller: 'employee',
    valid: [
      {
        notification: { body: 'نص', title: 'عنوان' },
        priority: 'high',
        data: {
          click_action: 'OPEN_APP',
          name: 'qorin',
          lastname: 'velam',
          status: 'done',
        },
        to: '/topics/all',
      },
    ],
    badValues: [['to', ['', '/topics/other', '../x', 'a b']]],
  },
];

// --- walking and spoiling JSON values ---

interface Node {
  path: Path;
  value: Json;
}

/**
 * Lists the values inside a body at all depths, each with its path, parents before their children.
 * The body itself isn't listed, so every path has at least one step, which `replaced` needs to
 * find a parent.
 */
function nodesOf(value: Json, path: Path = []): Node[] {
  const children: [string | number, Json][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : value !== null && typeof value === 'object'
      ? Object.entries(value)
      : [];
  return children.flatMap(([key, child]) => [
    { path: [...path, key], value: child },
    ...nodesOf(child, [...path, key]),
  ]);
}

/**
 * Turns a path into the form used by the table: ['photos', 1] becomes 'photos.*', so one pattern
 * covers all entries of an array.
 */
const dotted = (path: Path) => path.map((p) => (typeof p === 'number' ? '*' : p)).join('.');

/** A copy of `body` with the node at `path` replaced (or removed when `value` is undefined). */
function replaced(body: Json, path: Path, value: Json | undefined): Json {
  // The bodies in `valid` are shared by all runs; changing one in place would carry the damage
  // into later inputs.
  const copy = structuredClone(body);
  // Walks all steps but the last. For ['photos', 1] it stops at the copied array, and the final
  // step 1 is the place to write.
  const parent = path
    .slice(0, -1)
    .reduce<Json>((node, key) => (node as Record<string, Json>)[key]!, copy) as Record<string, Json>;
  const key = path.at(-1)!;
  // Meant for object keys: deleting an array entry would leave a hole that is written as null, not
  // a shorter array. The caller passes `undefined` just for paths ending in a string.
  if (value === undefined) delete parent[key];
  // defineProperty, so that even "__proto__" becomes an ordinary key of the JSON text
  else Object.defineProperty(parent, key, { value, enumerable: true, writable: true, configurable: true });
  return copy;
}

/**
 * `typeof` gives 'object' for null and arrays too. Without telling them apart, swapping an object
 * for an array would not count as a change of kind.
 */
const kindOf = (value: Json) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

const anyJson = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>;
/** A JSON value of another kind than `value` (for whole-number paths, also a fraction). */
const otherKind = (value: Json, wholeNumber: boolean): fc.Arbitrary<Json> => {
  // For the value 4 this keeps "4", null or [] but drops 7, which the endpoint might accept.
  const others = anyJson.filter((v) => kindOf(v) !== kindOf(value));
  // NaN and the infinities are excluded because JSON cannot express them: `JSON.stringify` would
  // write null.
  return wholeNumber
    ? fc.oneof(others, fc.double({ noInteger: true, noNaN: true, noDefaultInfinity: true }))
    : others;
};

/**
 * Wraps a 1 from the inside out, so a depth of 3 gives [[[1]]] or {"a":{"a":{"a":1}}}. The far
 * deeper cases in `HOSTILE` are written directly as text.
 */
const deepNest = fc.tuple(fc.integer({ min: 50, max: 3000 }), fc.boolean()).map(([depth, asArrays]) => {
  let value: Json = 1;
  for (let i = 0; i < depth; i++) value = asArrays ? [value] : { a: value };
  return value;
});

/**
 * The length counts characters, and the bytes sent can be more: 'ب' takes two in UTF-8, and a NUL
 * becomes a six-character escape in JSON. Two million of them make about 4 MB and 12 MB.
 */
const hugeText = fc
  .tuple(fc.integer({ min: 300_000, max: 2_000_000 }), fc.constantFrom('a', 'ب', ' ', '\u0000'))
  .map(([length, char]) => char.repeat(length));

const NOT_PICTURES = [
  'GIF89a\x01\x00\x01\x00',
  '%PDF-1.7\n',
  '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'PK\x03\x04zip',
  'MZ\x90\x00',
  'just some text',
].map((text) => Buffer.from(text, 'latin1').toString('base64'));
const PICTURE_MARKS = ['/9j/', 'iVBORw0KGgo', 'UklGR']; // JPEG, PNG, RIFF (WebP), as their Base64 starts

/**
 * Decoding alone would not expose many of these, as `Buffer.from` skips blanks and takes '-' and
 * '_' for Base64. The cut removes 5 to 7 characters, leaving an incomplete last group of four,
 * while the inserted 'AA==' sits on a group boundary: the length stays a multiple of four and just
 * the early padding is wrong.
 */
const badPicture: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...NOT_PICTURES),
  // random bytes that happen not to start like a picture
  fc
    .uint8Array({ minLength: 1, maxLength: 3000 })
    .map((bytes) => Buffer.from(bytes).toString('base64'))
    .filter(
      (text) =>
        !PICTURE_MARKS.some((mark) => text.startsWith(mark)) &&
        !Buffer.from(text, 'base64').subarray(4, 8).equals(Buffer.from('ftyp')),
    ),
  // a real picture's text broken: a foreign character, a cut, padding inside, a data: URL
  fc
    .tuple(fc.nat(PHOTO.length - 1), fc.constantFrom(' ', '\n', '-', '_', '.', '*', 'é', '%', '\u0000'))
    .map(([at, char]) => PHOTO.slice(0, at) + char + PHOTO.slice(at)),
  fc.integer({ min: 1, max: 3 }).map((cut) => PHOTO.slice(0, -4 - cut)),
  fc
    .nat(PHOTO.length / 4 - 2)
    .map((quantum) => `${PHOTO.slice(0, quantum * 4)}AA==${PHOTO.slice(quantum * 4)}`),
  fc.constant(`data:image/jpeg;base64,${PHOTO}`),
);

const WRONG_TYPES = [
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/xml',
  'application/octet-stream',
  'application/json-patch+json',
  'text/json',
];

interface BadInput {
  kind: string;
  /**
   * The raw text and not a value, because duplicate keys, cut-off JSON and "__proto__" keys can't
   * all be produced by stringifying an object.
   */
  text: string;
  contentType?: string;
}

const asJson =
  (kind: string) =>
  (body: Json): BadInput => ({ kind, text: JSON.stringify(body), contentType: JSON_TYPE });

/** Every way this test spoils a body the endpoint accepts. */
function badInputs(endpoint: WriteEndpoint): fc.Arbitrary<BadInput> {
  const matches = (patterns: string[] | undefined, node: Node) =>
    (patterns ?? []).includes(dotted(node.path));
  // Picks a valid body first and then builds the spoilings from its own nodes, so each input can
  // be traced back to one accepted body with one fault.
  const spoiled = fc.constantFrom(...endpoint.valid).chain((body) => {
    const nodes = nodesOf(body);
    const keyed = nodes.filter((n) => typeof n.path.at(-1) === 'string');
    const texts = nodes.filter((n) => typeof n.value === 'string' && !matches(endpoint.pictures, n));
    const pictures = nodes.filter((n) => matches(endpoint.pictures, n));
    // The root is added by hand because `nodesOf` leaves it out. An extra key can thus land at the
    // top or inside a nested object, such as `data` in the push message.
    const objects: Node[] = [{ path: [], value: body }, ...nodes].filter((n) => kindOf(n.value) === 'object');
    // Holds key names from all depths. A random key that matched one of them could overwrite a
    // real field or add an allowed one, and would no longer be an extra key.
    const known = new Set([...nodes.map((n) => String(n.path.at(-1))), ...(endpoint.otherKeys ?? [])]);
    // Pairs each bad-value list with the nodes it fits in this body. A pattern for a key the body
    // lacks yields nothing, while 'allConsump.*' yields twelve nodes with the same four values.
    const bounds = (endpoint.badValues ?? []).flatMap(([pattern, values]) =>
      nodes.filter((n) => dotted(n.path) === pattern).map((n) => ({ node: n, values })),
    );
    const pick = <T>(items: T[]) => fc.constantFrom(...items);
    const kinds: (fc.Arbitrary<BadInput> | fc.WeightedArbitrary<BadInput>)[] = [
      pick(nodes)
        .chain((n) => otherKind(n.value, matches(endpoint.integers, n)).map((v) => replaced(body, n.path, v)))
        .map(asJson('wrong kind')),
      endpoint.partial
        ? fc.constant<Json>({}).map(asJson('missing key'))
        : pick(keyed)
            .map((n) => replaced(body, n.path, undefined))
            .map(asJson('missing key')),
      fc
        .tuple(
          pick(objects),
          fc.string({ maxLength: 20 }).filter((key) => !known.has(key)),
          anyJson,
        )
        .map(([n, key, v]) => replaced(body, [...n.path, key], v))
        .map(asJson('extra key')),
      pick(nodes)
        .chain((n) => deepNest.map((v) => replaced(body, n.path, v)))
        .map(asJson('nested junk')),
    ];
    // `constantFrom` needs at least one item, so this kind and the two after it join only if the
    // body has something for them to spoil.
    if (texts.length > 0)
      kinds.push(
        fc
          .tuple(pick(texts), hugeText)
          .map(([n, v]) => replaced(body, n.path, v))
          .map(asJson('huge text')),
      );
    if (pictures.length > 0) {
      // pictures have the most ways to go wrong
      const spoiledPicture = fc.tuple(pick(pictures), badPicture).map(([n, v]) => replaced(body, n.path, v));
      // The other kinds weigh 1. For /services there are six of those, so about 4 in 10 spoiled
      // bodies have a bad picture.
      kinds.push({ arbitrary: spoiledPicture.map(asJson('bad picture')), weight: 4 });
    }
    if (bounds.length > 0) {
      kinds.push(
        pick(bounds)
          .chain(({ node, values }) => pick(values).map((v) => replaced(body, node.path, v)))
          .map(asJson('bad value')),
      );
    }
    return fc.oneof(...kinds);
  });
  const valid = fc.constantFrom(...endpoint.valid);
  // The three alternatives after this one weigh 1 each, so about 6 in 9 inputs, some 80 of the 120
  // runs, are spoiled field by field.
  return fc.oneof(
    { arbitrary: spoiled, weight: 6 },
    // not an object at all
    anyJson.filter((v) => kindOf(v) !== 'object').map(asJson('not an object')),
    // a good body under another type, or none
    fc
      .tuple(valid, fc.constantFrom<string | undefined>(...WRONG_TYPES, undefined))
      .map(([body, contentType]) => ({
        kind: 'wrong content type',
        text: JSON.stringify(body),
        contentType,
      })),
    // prototype keys, which JSON.parse would turn into real properties of the parsed object
    fc
      .tuple(
        valid,
        fc.constantFrom('"__proto__":{"role":"admin"}', '"constructor":{"prototype":{"role":"admin"}}'),
        fc.boolean(),
      )
      .map(([body, poison, nested]) => {
        // The key is spliced into the text because stringifying an object literal with `__proto__`
        // would lose it: the literal sets the prototype and creates no property.
        const text = JSON.stringify(body);
        // Searching from position 1 skips the opening brace and finds the first nested object. In
        // {"index":4} there is none, so the -1 falls back to 0 and the key goes right after the
        // first brace. The comma added after it relies on that object having a key.
        const at = nested ? text.indexOf('{', 1) : -1;
        const into = at > 0 ? at : 0;
        return {
          kind: 'prototype key',
          text: `${text.slice(0, into + 1)}${poison},${text.slice(into + 1)}`,
          contentType: JSON_TYPE,
        };
      }),
  );
}

// --- running them ---

let w: World;
/**
 * Counts over the spoiled and the hostile requests together, as both go through `send`; the totals
 * are printed when the file ends.
 */
const tally = { tried: 0, accepted: 0, failed: 0 };

/**
 * Builds a separate app with its own accounts and records. The spoiled and hostile tests share
 * one, while the check of valid bodies makes one for each endpoint.
 */
async function newWorld(): Promise<World> {
  const t = await createTestApp();
  const citizen = await createCitizen(t, SIGN_IN);
  const employee = await createEmployee(t, SIGN_IN);
  const tokens = { citizen: citizen.token, employee: employee.token, admin: await signInAdmin(t) };
  const create = async (token: string, url: string, payload: object) =>
    (await t.app.inject({ method: 'POST', url, headers: bearer(token), payload })).json<{ _id: string }>()
      ._id;
  return {
    t,
    tokens,
    complaintId: await create(tokens.citizen, '/problems', complaintBody(1, PHOTO)),
    serviceId: await create(tokens.citizen, '/services', {
      name: 'عداد',
      photos: [],
      service_date: '2026-03-03',
    }),
    chargingPointId: await create(tokens.employee, '/chargingPoint', chargingPoint),
  };
}

beforeAll(async () => {
  w = await newWorld();
});
afterAll(async () => {
  console.log(
    `bad input: ${tally.tried} inputs tried, ${tally.accepted} accepted-invalid, ${tally.failed} 5xx`,
  );
  await w?.t.close();
});

/**
 * Spreading `false` adds nothing, so an undefined content type leaves the header out altogether,
 * which the "or none" case of the wrong types depends on.
 */
const headersFor = (world: World, caller: Caller, contentType?: string): Record<string, string> => ({
  ...(caller !== 'none' && bearer(world.tokens[caller])),
  ...(contentType !== undefined && { 'content-type': contentType }),
});

/**
 * Sends the text unparsed and counts the outcome before returning it. The counters judge nothing:
 * the callers' assertions decide whether a test fails.
 */
async function send(method: string, url: string, caller: Caller, input: BadInput): Promise<number> {
  const res = await w.t.app.inject({
    method: method as 'POST',
    url,
    headers: headersFor(w, caller, input.contentType),
    payload: input.text,
  });
  tally.tried++;
  if (res.statusCode < 300) tally.accepted++;
  if (res.statusCode >= 500) tally.failed++;
  return res.statusCode;
}

const routeOf = (endpoint: WriteEndpoint) =>
  `${endpoint.method} ${endpoint.url({ complaintId: ':id', serviceId: ':id', chargingPointId: ':id' } as World)}`;

describe('spoiled bodies', () => {
  for (const endpoint of ENDPOINTS) {
    it(`are refused by ${routeOf(endpoint)}`, { timeout: 30_000 }, async () => {
      await fc.assert(
        fc.asyncProperty(badInputs(endpoint), async (input) => {
          // `url(w)` is called inside the property because `w` is still unset when this loop
          // registers the tests. All runs share one session and set of records, which works as
          // long as the spoiled bodies are refused and so change nothing.
          const status = await send(endpoint.method, endpoint.url(w), endpoint.caller, input);
          expect(REFUSALS, `${input.kind}: ${status}`).toContain(status);
        }),
        { numRuns: 120 },
      );
    });
  }
});

const MiB = 1024 * 1024;
/**
 * Starts with the opening bytes of a JPEG and goes on with zeros. Base64 turns 3 bytes into 4
 * characters, so 13 MiB become about 17.3 MiB, past the 16 MiB limit.
 */
const picturePadded = (bytes: number) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes)]).toString('base64');

// Bodies an attacker or a broken client would send, beyond what the properties generate.
const HOSTILE: [
  string,
  {
    method: 'POST' | 'PATCH' | 'GET';
    url: (w: World) => string;
    caller: Caller;
    /**
     * Leaving `text` out means no body type at all, while an empty string means an empty body
     * declared as JSON; `send` gets a different content type for the two.
     */
    text?: string;
    contentType?: string;
  },
][] = [
  ['an empty body', { method: 'POST', url: () => '/problems', caller: 'citizen', text: '' }],
  [
    'cut-off JSON',
    { method: 'POST', url: () => '/rating', caller: 'citizen', text: '{"index": 4, "note": "ab' },
  ],
  [
    'JSON with trailing junk',
    { method: 'POST', url: () => '/rating', caller: 'citizen', text: '{"index": 4, "note": ""} {}' },
  ],
  [
    'a form body under the JSON type',
    { method: 'POST', url: () => '/users/login', caller: 'none', text: 'Identity=1&password=2' },
  ],
  [
    'a JSON number too big for a double',
    { method: 'POST', url: () => '/rating', caller: 'citizen', text: '{"index": 1e400, "note": ""}' },
  ],
  [
    'a latitude too big for a double',
    {
      method: 'POST',
      // 1e400 has to be written into the text: as a JavaScript number it is Infinity, which
      // stringifies to null. The replacement relies on `complaintBody(1)` having latitude 31.5;
      // without a match the body would go out valid.
      url: () => '/problems',
      caller: 'citizen',
      text: JSON.stringify(complaint).replace('"lat":31.5', '"lat":1e400'),
    },
  ],
  [
    'a later duplicate key of the wrong kind',
    {
      method: 'POST',
      // `JSON.parse` keeps the last of two equal keys, so `index` ends up as the text "4" although
      // a proper 4 came first.
      url: () => '/rating',
      caller: 'citizen',
      text: '{"index": 4, "note": "", "index": "4"}',
    },
  ],
  [
    '200,000 nested arrays',
    {
      method: 'POST',
      // About 400,000 bytes, below 1 MiB, so the depth is what is on trial and not the size.
      url: () => '/consump',
      caller: 'employee',
      text: `{"allConsump": ${'['.repeat(200_000)}${']'.repeat(200_000)}, "minMonth": "7"}`,
    },
  ],
  [
    '100,000 nested objects',
    {
      method: 'POST',
      url: () => '/fcm/send',
      caller: 'employee',
      text: `{"notification": ${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}}`,
    },
  ],
  [
    'a body over the 1 MiB limit',
    {
      method: 'POST',
      url: () => '/rating',
      caller: 'citizen',
      text: JSON.stringify({ index: 4, note: 'x'.repeat(2 * MiB) }),
    },
  ],
  [
    'a complaint over the 16 MiB limit',
    {
      method: 'POST',
      url: () => '/problems',
      caller: 'citizen',
      text: JSON.stringify({ ...complaintBody(1, picturePadded(13 * MiB)) }),
    },
  ],
  [
    'a 9 MB photo that is not a picture',
    {
      method: 'POST',
      // 9 MiB become 12 MiB of Base64, under the 16 MiB limit, so the content has to be the reason
      // for refusal.
      url: () => '/problems',
      caller: 'citizen',
      text: JSON.stringify(complaintBody(1, Buffer.alloc(9 * MiB, 7).toString('base64'))),
    },
  ],
  [
    'an overlong e-mail address in the path',
    { method: 'POST', url: () => `/usersSendEmail/${'a'.repeat(300)}%40example.com`, caller: 'none' },
  ],
  [
    'an overlong record id in the path',
    {
      method: 'PATCH',
      // A 404 isn't among `REFUSALS`, so the id must be refused for its form and not merely looked
      // up in vain.
      url: () => `/problem/update/${'x'.repeat(100)}`,
      caller: 'employee',
      text: '{"problem_status": "تم"}',
    },
  ],
  ['a latitude path that is no number', { method: 'GET', url: () => '/chargingPoint/north', caller: 'none' }],
  [
    'a directions origin that is no position',
    {
      method: 'GET',
      url: () => '/maps/api/directions/json?origin=here&destination=32.2,35.2',
      caller: 'none',
    },
  ],
  [
    'a directions query with an unknown parameter',
    {
      method: 'GET',
      // Both positions are well formed, which leaves `callback` as the one fault.
      url: () => '/maps/api/directions/json?origin=32.2,35.2&destination=32.2,35.2&callback=x',
      caller: 'none',
    },
  ],
  [
    'a device token that is no token',
    { method: 'GET', url: () => '/push/stream/..%2F..%2Fetc', caller: 'none' },
  ],
];

describe('hostile requests', () => {
  it.each(HOSTILE)('refuses %s', async (_, { method, url, caller, text, contentType }) => {
    // Without `text` the content type is left undefined; with it, JSON is assumed unless the row
    // names another type.
    const input: BadInput = {
      kind: 'hostile',
      text: text ?? '',
      contentType: text === undefined ? undefined : (contentType ?? JSON_TYPE),
    };
    expect(REFUSALS).toContain(await send(method, url(w), caller, input));
  });
});

// Without this, bodies that were never valid would make every refusal above trivially right.
describe('the bodies the spoiled ones start from', () => {
  it.each(ENDPOINTS.map((e) => [routeOf(e), e] as const))(
    'are accepted by %s',
    { timeout: 30_000 },
    async (_, endpoint) => {
      // Accepted bodies change passwords and add records, so each endpoint gets its own world and
      // can't disturb the shared `w` or another endpoint's session.
      const world = await newWorld();
      try {
        for (const body of endpoint.valid) {
          const res = await world.t.app.inject({
            method: endpoint.method,
            url: endpoint.url(world),
            headers: headersFor(world, endpoint.caller, JSON_TYPE),
            payload: JSON.stringify(body),
          });
          // The response body is the failure message, so a refused valid body shows the server's
          // own reason.
          expect(res.statusCode, res.body).toBeLessThan(300);
        }
      } finally {
        // In `finally`, so the app is closed even if one of the bodies is refused.
        await world.t.close();
      }
    },
  );
});
