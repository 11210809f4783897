// The reviver path, as Chromium runs it: Node 20 gives the reviver `context.source`
// only behind a V8 flag, which can be set before the reader is loaded.
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it, vi } from 'vitest';
import { badJson, readerCases } from './readerCases';

setFlagsFromString('--harmony-json-parse-with-source');
const { parseJson } = await import('./wireJson');

let engineGivesSource = false;
JSON.parse('1', (_key, value, context?: { source?: string }) => {
  engineGivesSource = context?.source === '1';
  return value;
});

describe.skipIf(!engineGivesSource)('the reviver path', () => {
  it('is taken', () => {
    const parse = vi.spyOn(JSON, 'parse');
    parseJson('[1]');
    expect(parse).toHaveBeenCalledWith('[1]', expect.any(Function));
    parse.mockRestore();
  });

  it.each(readerCases)('reads %s', (_title, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it.each(badJson)('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
