import type { WireReply } from '../api/http';
import { SessionExpired } from '../api/session';
import { debugLog } from '../debugLog';
import { showToast } from './toast';

export interface ChangeTexts {
  /** Absent where the screen itself shows the change (a card that goes away). */
  done?: string;
  failed: string;
}

/**
 * Waits for a write and tells its outcome in a toast; answers whether the server took it.
 * An unreachable server counts as a refusal. An ended session has its own toast, and a
 * write cancelled with its page has nobody left to tell.
 */
export async function sendChange(send: () => Promise<WireReply>, texts: ChangeTexts): Promise<boolean> {
  try {
    const reply = await send();
    if (reply.status >= 200 && reply.status < 300) {
      if (texts.done) showToast({ kind: 'success', title: texts.done });
      return true;
    }
  } catch (error) {
    debugLog(`change failed: ${error instanceof Error ? error.message : String(error)}`);
    if (error instanceof SessionExpired || (error instanceof DOMException && error.name === 'AbortError'))
      return false;
  }
  showToast({ kind: 'error', title: texts.failed, description: 'حاول مرة اخرى' });
  return false;
}
