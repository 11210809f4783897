import { createHash } from 'node:crypto';
import type { NewComplaint } from './complaintSchemas.js';

/**
 * What tells one complaint from another under the same idempotency key: SHA-256 of its fields
 * and its photo's bytes. Values, not the body's bytes: the same complaint written with its keys
 * in another order or other spacing is the same complaint.
 */
export function complaintFingerprint(complaint: NewComplaint, photo: Buffer): Buffer {
  const { name, description, problem_type, problem_date, lat, long } = complaint;
  return createHash('sha256')
    .update(JSON.stringify([name, description, problem_type, problem_date, lat ?? null, long ?? null]))
    .update(photo)
    .digest();
}
