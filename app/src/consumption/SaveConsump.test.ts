/*
 * Checks SaveConsump against a fake server that answers requests in the order given. The tests
 * follow one save through its effects: the peak returned at once, the month kept in usePeakMonth,
 * the request body and the debug lines. Store and log are shared by the module, so both are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveInOrder } from '../testing/fakeServer';
import { sharedPrefs } from '../api/sharedPrefs';
import { clearDebugLog, debugLines } from '../debugLog';
import { usePeakMonth } from './peakMonth';
import { SaveConsump } from './SaveConsump';

/**
 * The last three months are the highest, so the peak is months 10, 11 and 12 and minMonth is 10.
 */
const rising = ['10', '20', '30', '40', '50', '60', '70', '80', '90', '100', '110', '120'];

beforeEach(() => {
  void sharedPrefs.saveToken('employee-token');
  usePeakMonth.setState({ minMonth: undefined });
  clearDebugLog();
});
afterEach(() => vi.unstubAllGlobals());

describe('SaveConsump', () => {
  it('sends the twelve texts and the peak month as text, as the employee', async () => {
    const sent = serveInOrder({ status: 201, body: '{}' });
    const save = SaveConsump(rising);
    // Peak and store are checked before the reply is awaited, because both must be set without
    // waiting for the server.
    expect(save?.peak).toEqual({ minMonth: 10, peakText: '10+ 11 +12 ' });
    expect(usePeakMonth.getState().minMonth).toBe(10);
    expect((await save!.reply).status).toBe(201);
    expect(sent.map((s) => `${s.method} ${new URL(s.url).pathname}`)).toEqual(['POST /consump']);
    expect(sent[0].headers.Authorization).toBe('Bearer employee-token');
    expect(sent[0].body).toBe(`{"allConsump":${JSON.stringify(rising)},"minMonth":"10"}`);
    // The order follows the code: the parsed figures, then the lowest and the peak month from
    // getMostMonths, and the status once the reply is in.
    expect(debugLines()).toEqual(['[10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120]', '1', '10', '201']);
  });

  // The two outputs differ on purpose: the body keeps the blanks of ' 12.5 ', while the log shows
  // the parsed number 12.5.
  it('reads blanks around a figure and sends the text as typed; Arabic-Indic digits go as ASCII', async () => {
    const sent = serveInOrder({ status: 201, body: '{}' });
    const texts = [' 12.5 ', '١٠٠٫٥', ...rising.slice(2)];
    await SaveConsump(texts)!.reply;
    expect(JSON.parse(sent[0].body!).allConsump.slice(0, 3)).toEqual([' 12.5 ', '100.5', '30']);
    expect(debugLines()[0]).toMatch(/^\[12\.5, 100\.5, 30,/);
  });

  it.each([
    ['an empty field', ['', ...rising.slice(1)]],
    ['a blank field', [...rising.slice(0, 11), ' ']],
    ['a field that is not a number', [...rising.slice(0, 5), 'كثير', ...rising.slice(6)]],
  ])('stops at %s: nothing sent, the peak month kept', (_case, texts) => {
    // A month set beforehand shows that a refused entry neither overwrites nor clears the earlier
    // peak.
    usePeakMonth.setState({ minMonth: 4 });
    const sent = serveInOrder({ status: 201 });
    expect(SaveConsump(texts)).toBeUndefined();
    expect(sent).toEqual([]);
    expect(usePeakMonth.getState().minMonth).toBe(4);
    expect(debugLines()).toEqual([]);
  });

  it('keeps the peak month of the second of two saves', async () => {
    serveInOrder({ status: 201, body: '{}' });
    await SaveConsump(rising)!.reply;
    // Reversed, month 1 holds 120, month 2 holds 110 and month 3 holds 100, so the third-highest
    // month is 3.
    const second = SaveConsump([...rising].reverse());
    expect(second?.peak.peakText).toBe('3+ 2 +1 ');
    expect(usePeakMonth.getState().minMonth).toBe(3);
  });

  it('keeps the peak month when the server cannot be reached, and logs no status', async () => {
    serveInOrder('unreachable');
    const save = SaveConsump(rising)!;
    await expect(save.reply).rejects.toThrow();
    expect(usePeakMonth.getState().minMonth).toBe(10);
    // The figures, the lowest month and the peak month are logged before the reply; the status
    // line is written only when the reply resolves.
    expect(debugLines()).toHaveLength(3);
  });
});
