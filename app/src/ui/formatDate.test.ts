import { afterEach, describe, expect, it } from 'vitest';
import { formatDate } from './formatDate';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

describe('formatDate', () => {
  it.each([
    // East of UTC, just after local midnight: UTC is still on the day before.
    ['Asia/Gaza', '2024-03-09T22:30:00Z', '2024-03-10'],
    // West of UTC, in the evening: UTC is already on the next day.
    ['America/Los_Angeles', '2024-03-10T05:00:00Z', '2024-03-09'],
    ['UTC', '2024-12-31T23:59:59Z', '2024-12-31'],
    ['Asia/Dubai', '0987-01-05T12:00:00Z', '0987-01-05'],
  ])('in %s, %s is the day %s', (zone, moment, day) => {
    process.env.TZ = zone;
    expect(formatDate(new Date(moment))).toBe(day);
  });
});
