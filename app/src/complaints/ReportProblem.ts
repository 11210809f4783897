import { request } from '../api/catalogue';
import { debugLog } from '../debugLog';
import { createOutcome, type Outcome } from './createOutcome';
import { problemBody, type ProblemReport } from './problemBody';

interface Options {
  /** The complaint's idempotency key, kept with it should it wait to be sent again. */
  key: string;
  /** The session token it is sent with, likewise. */
  token: string;
  signal: AbortSignal;
  /** Told the share of the complaint sent so far, from 0 to 1. */
  onProgress: (sent: number) => void;
}

/** Sends one complaint; the form decides what the citizen sees of the outcome. */
export function ReportProblem(
  report: ProblemReport,
  { key, token, signal, onProgress }: Options,
): Promise<Outcome> {
  const sent = request('sendProblem', {
    body: problemBody(report),
    idempotencyKey: key,
    token,
    signal,
    onUploadProgress: (percent) => onProgress(percent / 100),
  }).then((reply) => {
    debugLog(reply.text);
    return reply;
  });
  return createOutcome(sent, signal);
}
