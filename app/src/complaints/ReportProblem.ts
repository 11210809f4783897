import { request } from '../api/catalogue';
import { debugLog } from '../debugLog';
import { createOutcome, type Outcome } from './createOutcome';
import { problemBody, type ProblemReport } from './problemBody';

interface Options {
  signal: AbortSignal;
  /** Told the share of the complaint sent so far, from 0 to 1. */
  onProgress: (sent: number) => void;
}

/** Sends one complaint; the form decides what the citizen sees of the outcome. */
export function ReportProblem(report: ProblemReport, { signal, onProgress }: Options): Promise<Outcome> {
  const sent = request('sendProblem', {
    body: problemBody(report),
    signal,
    onUploadProgress: (percent) => onProgress(percent / 100),
  }).then((reply) => {
    debugLog(reply.text);
    return reply;
  });
  return createOutcome(sent, signal);
}
