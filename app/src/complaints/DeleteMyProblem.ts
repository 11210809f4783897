import { request } from '../api/catalogue';
import { debugLog } from '../debugLog';

/** Deletes one of the citizen's complaints; the outcome goes to the debug log only. */
export async function DeleteMyProblem(id: string, signal: AbortSignal): Promise<void> {
  try {
    const reply = await request('deleteProblem', { param: id, signal });
    debugLog(String(reply.status));
  } catch (error) {
    debugLog(`complaint delete failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
