// How a citizen's create request went: a complaint and a service request are told the same way.
import type { WireReply } from '../api/http';
import { SessionExpired } from '../api/session';
import { debugLog } from '../debugLog';

/**
 * 'unreachable': no reply at all, the request never got through (a complaint is then kept for
 * later). 'ended': the page closed or the session ended on the way, and nobody is left to tell.
 */
export type Outcome = 'sent' | 'failed' | 'unreachable' | 'ended';

/** Waits for the reply: 201 is sent, any other status failed. */
export async function createOutcome(sent: Promise<WireReply>, signal: AbortSignal): Promise<Outcome> {
  try {
    const reply = await sent;
    if (reply.status === 201) {
      debugLog('problem successfully sent');
      return 'sent';
    }
    debugLog("problem can't be sent ");
    return 'failed';
  } catch (error) {
    if (signal.aborted || error instanceof SessionExpired) return 'ended';
    debugLog(`problem can't be sent: ${error instanceof Error ? error.message : String(error)}`);
    // As fetch reports it: a TypeError is a failed connection, anything else a refusal here.
    return error instanceof TypeError ? 'unreachable' : 'failed';
  }
}
