import { beforeEach, expect, it } from 'vitest';
import { clearDebugLog, debugLines, debugLog } from './debugLog';

beforeEach(clearDebugLog);

it('keeps only the latest lines, so replies written to it do not pile up for the whole run', () => {
  for (let n = 1; n <= 501; n++) debugLog(`line ${n}`);
  expect(debugLines()).toHaveLength(500);
  expect(debugLines()[0]).toBe('line 2');
  expect(debugLines().at(-1)).toBe('line 501');
});
