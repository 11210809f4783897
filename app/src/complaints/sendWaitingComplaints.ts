// Sends the complaints kept on the device once the server can be reached: at start-up, when
// the browser reports the connection back, and every half minute while any wait. Each goes
// with its own idempotency key, so one whose reply was lost is stored once however often it
// is sent, and with the token that filed it, so it lands with the citizen who filed it.
import { request } from '../api/catalogue';
import { SessionExpired } from '../api/session';
import { openSealedText, readToken } from '../api/sharedPrefs';
import { debugLog } from '../debugLog';
import { showToast } from '../ui/toast';
import { problemBody, type ProblemReport } from './problemBody';
import {
  forgetComplaint,
  keepComplaint,
  photoOf,
  waitingComplaints,
  type WaitingComplaint,
} from './waitingComplaints';

export const RETRY_MS = 30_000;

let started = false;
let round: Promise<void> | undefined;
// Asked again while a round was under way: another round follows it.
let again = false;
let timer: ReturnType<typeof setTimeout> | undefined;

const whenOnline = () => void sendWaitingComplaints();

/** Sends what waits now, and from then on whenever the connection returns; returns the stop. */
export function startSendingWaitingComplaints(): () => void {
  started = true;
  window.addEventListener('online', whenOnline);
  void sendWaitingComplaints();
  return () => {
    started = false;
    window.removeEventListener('online', whenOnline);
    clearTimeout(timer);
    timer = undefined;
  };
}

/** Keeps a complaint that found no connection, to be sent later; false when it cannot be kept. */
export async function keepForLater(key: string, report: ProblemReport, token: string): Promise<boolean> {
  const kept = await keepComplaint(key, report, token);
  if (kept && round === undefined) retryLater();
  return kept;
}

/** Sends every waiting complaint, oldest first, until one finds the server still out of reach. */
export function sendWaitingComplaints(): Promise<void> {
  if (round !== undefined) {
    again = true;
    return round;
  }
  clearTimeout(timer);
  timer = undefined;
  round = (async () => {
    do {
      again = false;
      await sendRound().catch((error: unknown) => debugLog(`waiting complaints: ${String(error)}`));
    } while (again);
  })();
  return round.finally(() => {
    round = undefined;
    void waitingComplaints().then(
      (left) => left.length > 0 && retryLater(),
      () => undefined,
    );
  });
}

function retryLater(): void {
  if (started && timer === undefined) timer = setTimeout(() => void sendWaitingComplaints(), RETRY_MS);
}

async function sendRound(): Promise<void> {
  for (const complaint of await waitingComplaints()) {
    if ((await sendOne(complaint)) === 'later') return;
  }
}

/** Sends one complaint: 'later' when it must wait on, 'done' when it is sent or given up. */
async function sendOne(complaint: WaitingComplaint): Promise<'done' | 'later'> {
  let token: string;
  try {
    token = await openSealedText(complaint.token);
  } catch {
    // Sealed under a key this device no longer holds: nobody can send it any more.
    return giveUp(complaint, false);
  }
  const body = problemBody({ ...complaint.report, ImageData: await photoOf(complaint.key) });
  const current = token === readToken();
  let status: number;
  try {
    const reply = await request('sendProblem', { body, idempotencyKey: complaint.key, token });
    debugLog(reply.text);
    status = reply.status;
  } catch (error) {
    if (!(error instanceof SessionExpired)) {
      debugLog(`problem can't be sent: ${error instanceof Error ? error.message : String(error)}`);
      return 'later';
    }
    status = 401;
  }
  if (status === 201) {
    debugLog('problem successfully sent');
    await forgetComplaint(complaint.key);
    showToast({ kind: 'success', title: 'تم ارسال الشكوى المحفوظة بنجاح' });
    return 'done';
  }
  debugLog("problem can't be sent ");
  // A refusal is final, but for a time-out and too many requests; the rest may pass later.
  const refused = status >= 400 && status < 500 && status !== 408 && status !== 429;
  return refused ? giveUp(complaint, status === 401 && current) : 'later';
}

async function giveUp(complaint: WaitingComplaint, sessionEnded: boolean): Promise<'done'> {
  await forgetComplaint(complaint.key);
  showToast({
    kind: 'error',
    title: 'تعذر ارسال الشكوى المحفوظة',
    // The login page the ended session led to says nothing of its own once this toast replaces it.
    ...(sessionEnded && { description: 'انتهت الجلسة، يرجى تسجيل الدخول مرة اخرى' }),
  });
  return 'done';
}
