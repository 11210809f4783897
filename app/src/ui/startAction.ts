import { debugLog } from '../debugLog';

export type Action = () => unknown;

/** Starts a button's action without waiting for it; a failure is logged, never raised. */
export function startAction(action: Action | undefined): void {
  if (!action) return;
  const logFailure = (error: unknown) =>
    debugLog(`action failed: ${error instanceof Error ? error.message : String(error)}`);
  try {
    void Promise.resolve(action()).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
