/*
 * Checks that longitudes from -180 to 180 stay as they are and others move by whole turns, so 540
 * becomes -180.
 */
import { describe, expect, it } from 'vitest';
import { wrapLongitude } from './wrapLongitude';

describe('wrapLongitude', () => {
  it.each([
    [35.25, 35.25],
    [180, 180],
    [-180, -180],
    [395.25, 35.25],
    [-324.75, 35.25],
    [540, -180],
  ])('%s → %s', (long, wrapped) => expect(wrapLongitude(long)).toBeCloseTo(wrapped, 9));
});
