// The one debug log of the app: lines go to the console in development and to a
// sink that tests read. Never pass a password, token or key here.
const lines: string[] = [];
const listeners = new Set<(line: string) => void>();

export function debugLog(line: string): void {
  lines.push(line);
  if (import.meta.env.DEV) console.debug(line);
  for (const listener of listeners) listener(line);
}

/** Every line written so far in this run, oldest first. */
export function debugLines(): readonly string[] {
  return lines;
}

export function clearDebugLog(): void {
  lines.length = 0;
}

export function onDebugLine(listener: (line: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
