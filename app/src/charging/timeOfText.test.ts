/*
 * Checks the reading of stored time texts, with and without a day-half mark, and that it can read
 * what formatTimeOfDay writes.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeOfDay } from '../ui/timeOfDay';
import { timeOfText } from './timeOfText';

describe('timeOfText', () => {
  // With a mark, the hour is taken modulo 12 before 12 is added for "م": 12:05 ص gives hour 0, and
  // 12:00 م gives 0 + 12 = 12.
  it.each([
    ['8:00 ص', { hour: 8, minute: 0 }],
    ['12:05 ص', { hour: 0, minute: 5 }],
    ['12:00 م', { hour: 12, minute: 0 }],
    ['11:59 مساءا', { hour: 23, minute: 59 }],
    ['08:00 صباحا', { hour: 8, minute: 0 }],
    ['23:15', { hour: 23, minute: 15 }],
    ['طوال اليوم', undefined],
    ['13:00 م', undefined],
    ['7:75', undefined],
  ])('%s → %j', (text, time) => expect(timeOfText(text)).toEqual(time));

  it('reads back every time the app writes', () => {
    for (let hour = 0; hour < 24; hour++)
      for (const minute of [0, 1, 30, 59])
        expect(timeOfText(formatTimeOfDay({ hour, minute }))).toEqual({ hour, minute });
  });
});
