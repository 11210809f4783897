// The one debug log of the app: lines go to the console in development and to a
// sink that tests read. Never pass a password, token or key here.
const lines: string[] = [];
// Some lines carry whole replies (photos included): only the latest are kept for the sink.
const keptLines = 500;
const listeners = new Set<(line: string) => void>();

export function debugLog(line: string): void {
  lines.push(line);
  if (lines.length > keptLines) lines.splice(0, lines.length - keptLines);
  if (import.meta.env.DEV) console.debug(line);
  for (const listener of listeners) listener(line);
}

/** The latest lines written in this run (up to 500), oldest first. */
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
