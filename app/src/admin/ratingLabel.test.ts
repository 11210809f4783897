/*
 * Pins the wording of the ratings 1 to 5 and the shared fallback for 0, 6 and -1.
 */
import { describe, expect, it } from 'vitest';
import { ratingLabel } from './ratingLabel';

describe('ratingLabel', () => {
  it.each([
    [1, 'سيء جدا'],
    [2, 'سيء'],
    [3, 'جيد'],
    [4, 'جيد جدا'],
    [5, 'ممتاز'],
    [0, 'لم يتم التقييم'],
    [6, 'لم يتم التقييم'],
    [-1, 'لم يتم التقييم'],
  ])('%i reads %s', (value, label) => {
    expect(ratingLabel(value)).toBe(label);
  });
});
