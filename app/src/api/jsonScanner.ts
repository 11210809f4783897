// JSON reader for engines whose JSON.parse reviver gets no `context.source`. It keeps
// each number's text; strings are found with indexOf so long Base64 photos cost
// native speed, and only strings with escapes go through JSON.parse for decoding.
import { WireNumber, type JsonObject, type JsonValue } from './wireNumber';

/**
 * The sticky flag makes exec match exactly at lastIndex instead of searching ahead. For "01" it
 * takes just "0", and the leftover "1" is refused by whichever step reads next.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const CONTROL_CHARACTER = /[\u0000-\u001f]/;

export function scanJson(text: string): JsonValue {
  let pos = 0;
  // Position of the next backslash at or after the current string, cached so the
  // search runs once over the text rather than once per string.
  let backslash = -1;

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${pos} of the JSON text`);
  };

  const skipSpace = () => {
    for (;;) {
      const c = text.charCodeAt(pos);
      // Past the end charCodeAt gives NaN, which equals none of these, so the loop stops there.
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else return;
    }
  };

  const expect = (char: string) => {
    skipSpace();
    if (text[pos] !== char) fail(`Expected '${char}'`);
    pos++;
  };

  // Counts the backslashes directly before the quote: an odd run escapes it, an even run is made
  // of escaped backslashes. In "a\\" the run is 2, so the quote closes the string. The opening
  // quote ends the walk backwards.
  const isEscapedQuote = (quote: number) => {
    let i = quote - 1;
    while (text.charCodeAt(i) === 0x5c) i--;
    return (quote - 1 - i) % 2 === 1;
  };

  const string = (): string => {
    const start = pos;
    let end = text.indexOf('"', start + 1);
    if (end < 0) fail('Unterminated string');
    // With the next backslash cached at 500, strings starting before it need no new search.
    // Infinity records that none are left and also compares greater than every end.
    if (backslash !== Infinity && backslash < start) {
      const next = text.indexOf('\\', start);
      backslash = next < 0 ? Infinity : next;
    }
    // No escape lies inside, so the slice is already the decoded text. JSON.parse is bypassed
    // here, so control characters must be refused by hand.
    if (backslash > end) {
      const body = text.slice(start + 1, end);
      if (CONTROL_CHARACTER.test(body)) fail('Control character in string');
      pos = end + 1;
      return body;
    }
    while (isEscapedQuote(end)) {
      end = text.indexOf('"', end + 1);
      if (end < 0) fail('Unterminated string');
    }
    pos = end + 1;
    // Both quotes stay in the slice, so JSON.parse sees a complete string literal; it also rejects
    // bad escapes and raw control characters.
    return JSON.parse(text.slice(start, end + 1)) as string;
  };

  const literal = <T extends JsonValue>(word: string, value: T): T => {
    if (!text.startsWith(word, pos)) fail('Unexpected token');
    pos += word.length;
    return value;
  };

  const number = (): WireNumber => {
    NUMBER.lastIndex = pos;
    const match = NUMBER.exec(text);
    // Returning the never from fail is what narrows match to non-null for the lines below.
    if (match === null) return fail(pos < text.length ? 'Unexpected token' : 'Unexpected end');
    pos = NUMBER.lastIndex;
    return new WireNumber(match[0], Number(match[0]));
  };

  const array = (): JsonValue[] => {
    pos++;
    const items: JsonValue[] = [];
    skipSpace();
    if (text[pos] === ']') {
      pos++;
      return items;
    }
    for (;;) {
      // After a comma a value is required: in "[1,]" the "]" falls through to number, which fails.
      items.push(value());
      skipSpace();
      const c = text[pos++];
      if (c === ']') return items;
      if (c !== ',') fail("Expected ',' or ']'");
    }
  };

  const object = (): JsonObject => {
    pos++;
    const members: JsonObject = {};
    skipSpace();
    if (text[pos] === '}') {
      pos++;
      return members;
    }
    for (;;) {
      skipSpace();
      if (text[pos] !== '"') fail('Expected a key');
      const key = string();
      expect(':');
      const member = value();
      // A plain assignment to "__proto__" would replace the prototype instead.
      if (key === '__proto__') {
        Object.defineProperty(members, key, {
          value: member,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        // A repeated key overwrites the earlier member, so {"a":1,"a":2} keeps 2, as JSON.parse
        // does.
        members[key] = member;
      }
      skipSpace();
      const c = text[pos++];
      if (c === '}') return members;
      if (c !== ',') fail("Expected ',' or '}'");
    }
  };

  const value = (): JsonValue => {
    skipSpace();
    switch (text.charCodeAt(pos)) {
      case 0x22:
        return string();
      case 0x7b:
        return object();
      case 0x5b:
        return array();
      case 0x74:
        return literal('true', true);
      case 0x66:
        return literal('false', false);
      case 0x6e:
        return literal('null', null);
      default:
        return number();
    }
  };

  const result = value();
  skipSpace();
  if (pos < text.length) fail('Unexpected text after the JSON value');
  return result;
}
