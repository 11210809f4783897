/** Whether an error is SQLite finding no room to write: a full disk, or the database at its size limit. */
export const isStorageFull = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'SQLITE_FULL';

/**
 * Runs a write that reads do on the side (a last-use time), leaving it undone when there is no
 * room: on a full disk the server goes on answering reads.
 */
export function unlessStorageFull(write: () => void): void {
  try {
    write();
  } catch (error) {
    if (!isStorageFull(error)) throw error;
  }
}
