import http from 'node:http';
import https from 'node:https';
import { isIP } from 'node:net';
import { generateRequestDetails, type VapidKeys } from 'web-push';
import { ForbiddenAddressError, guardedLookup, isCallableAddress } from './endpointGuard.js';

const TIMEOUT_MS = 10_000;
// Notices are news of the day: a device that stays offline longer does not get them.
const TIME_TO_LIVE_S = 24 * 60 * 60;

export interface WebPushTarget {
  endpoint: string;
  p256dh: string;
  auth: string;
}

export interface WebPushIdentity {
  keys: VapidKeys;
  /** How the push service can reach the sender: a mailto: or https: URL. */
  subject: string;
  allowLoopback: boolean;
}

/**
 * What became of one message: taken by the push service; refused for good, the subscription is
 * gone (404 or 410, or an endpoint that resolves to an address the server may not call); or
 * failed this time (anything else).
 */
export type WebPushOutcome = { kind: 'sent' } | { kind: 'gone' } | { kind: 'failed'; reason: string };

/**
 * Posts one message to a subscription's push service, encrypted to the subscription's keys
 * (aes128gcm) and signed with the server's VAPID key. The request is made here rather than by
 * the library, so that the connection goes only to addresses the endpoint guard allows.
 */
export function sendWebPush(
  identity: WebPushIdentity,
  target: WebPushTarget,
  payload: string,
  urgency: 'high' | 'normal',
): Promise<WebPushOutcome> {
  let details: ReturnType<typeof generateRequestDetails>;
  try {
    details = generateRequestDetails(
      { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
      payload,
      {
        vapidDetails: { subject: identity.subject, ...identity.keys },
        TTL: TIME_TO_LIVE_S,
        urgency,
        contentEncoding: 'aes128gcm',
      },
    );
  } catch {
    // Keys that cannot be encrypted to never will be.
    return Promise.resolve({ kind: 'gone' });
  }
  const url = new URL(details.endpoint);
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  // Connections to an address skip the resolver, so the guard looks at it here.
  if (isIP(host) !== 0 && !isCallableAddress(host, identity.allowLoopback))
    return Promise.resolve({ kind: 'gone' });
  const transport = url.protocol === 'https:' ? https : http;
  return new Promise((resolve) => {
    const request = transport.request(
      url,
      {
        method: details.method,
        headers: details.headers as http.OutgoingHttpHeaders,
        lookup: guardedLookup(identity.allowLoopback),
        timeout: TIMEOUT_MS,
      },
      (response) => {
        response.resume();
        const status = response.statusCode ?? 0;
        if (status >= 200 && status <= 299) resolve({ kind: 'sent' });
        else if (status === 404 || status === 410) resolve({ kind: 'gone' });
        else resolve({ kind: 'failed', reason: `status ${status}` });
      },
    );
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', (error: NodeJS.ErrnoException) =>
      resolve(
        error instanceof ForbiddenAddressError
          ? { kind: 'gone' }
          : { kind: 'failed', reason: error.code ?? error.name },
      ),
    );
    request.end(details.body ?? undefined);
  });
}
