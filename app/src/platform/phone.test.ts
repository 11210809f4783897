import { describe, expect, it } from 'vitest';
import { telUri } from './phone';

describe('telUri', () => {
  it.each([
    ['092345678', 'tel:092345678'],
    ['+970 59-123 4567', 'tel:+970591234567'],
    ['*121#', 'tel:*121#'],
    // Whatever else a setting holds cannot turn the link into another URI.
    ['0599?x=1&javascript:alert(1)', 'tel:059911'],
  ])('%s → %s', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });
});
