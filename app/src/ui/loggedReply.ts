import type { WireReply } from '../api/http';
import { debugLog } from '../debugLog';

/** The reply of a write, its status code written to the debug log on arrival. */
export async function loggedReply(reply: Promise<WireReply>): Promise<WireReply> {
  const arrived = await reply;
  debugLog(String(arrived.status));
  return arrived;
}
