import { request } from '../api/catalogue';
import type { WireReply } from '../api/http';
import { debugLog } from '../debugLog';
import { getMostMonths, type PeakMonths } from './getMostMonths';
import { usePeakMonth } from './peakMonth';
import { asciiFigure, readMonthFigure } from './readMonthFigure';

export interface ConsumptionSave {
  /** Found before the request goes out, so the tab shows them whatever its outcome. */
  readonly peak: PeakMonths;
  /** The server's reply; rejects when the server cannot be reached. */
  readonly reply: Promise<WireReply>;
}

/**
 * Saves last year's twelve monthly figures (month 1 first): finds the peak months, keeps the
 * peak month for the run and sends the figures as typed (in ASCII digits). Undefined, and
 * nothing sent, when a field is empty or not a number.
 */
export function SaveConsump(texts: readonly string[]): ConsumptionSave | undefined {
  const dataToFill = texts.map(readMonthFigure);
  if (!dataToFill.every((figure) => figure !== undefined)) return undefined;
  debugLog(`[${dataToFill.join(', ')}]`);
  const peak = getMostMonths(dataToFill.map((cons, i) => ({ month: i + 1, cons })));
  usePeakMonth.setState({ minMonth: peak.minMonth });
  const reply = request('sendConsumption', {
    body: { allConsump: texts.map(asciiFigure), minMonth: String(peak.minMonth) },
  });
  return {
    peak,
    reply: reply.then((answer) => {
      debugLog(String(answer.status));
      return answer;
    }),
  };
}
