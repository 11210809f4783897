import { request } from '../api/catalogue';
import { createOutcome, type Outcome } from '../complaints/createOutcome';

interface Options {
  signal: AbortSignal;
  /** Told the share of the request sent so far, from 0 to 1. */
  onProgress: (sent: number) => void;
}

/** Sends a request for one service with the pictures attached to it. */
export function SubRequest(
  title: string,
  ImageData: readonly string[],
  serviceDate: string,
  { signal, onProgress }: Options,
): Promise<Outcome> {
  const sent = request('sendService', {
    body: { name: title, photos: ImageData, service_date: serviceDate },
    signal,
    onUploadProgress: (percent) => onProgress(percent / 100),
  });
  return createOutcome(sent, signal);
}
