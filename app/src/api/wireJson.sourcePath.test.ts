// The reviver path, as Chromium and Node 22+ run it: the reviver gets `context.source`.
import { describe, expect, it, vi } from 'vitest';
import { badJson, readerCases } from './readerCases';
import { parseJson } from './wireJson';

let engineGivesSource = false;
// JSON.parse runs the reviver synchronously, so the flag is settled before the cases run. An
// engine that passes no context leaves it false.
JSON.parse('1', (_key, value, context?: { source?: string }) => {
  engineGivesSource = context?.source === '1';
  return value;
});

describe('the reviver path', () => {
  it('is offered by every engine we support', () => {
    expect(engineGivesSource).toBe(true);
  });

  it('is taken', () => {
    // The spy still calls the real JSON.parse. Seeing a function as second argument shows that
    // parseJson handed over its reviver.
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
