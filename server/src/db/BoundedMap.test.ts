/*
 * Checks which entry a full map gives up: 'a' is set again but keeps its first place, so 'c'
 * pushes it out.
 */
import { describe, expect, it } from 'vitest';
import { BoundedMap } from './BoundedMap.js';

describe('BoundedMap', () => {
  it('drops the oldest-added entry past its limit; replacing an entry drops nothing', () => {
    const map = new BoundedMap<string, number>(2);
    map.set('a', 1).set('b', 2).set('a', 3);
    expect([...map]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
    map.set('c', 4);
    expect([...map.keys()]).toEqual(['b', 'c']);
  });
});
