import type { WireValue } from '../wire/writeJson.js';
import type { ServiceRequestRow } from './ServiceRequestStore.js';

/**
 * A service request as the app reads it; `photos` only in single-record replies. No position:
 * the app sends none with a request.
 */
export function serviceRequestRecord(row: ServiceRequestRow, photos?: Buffer[]): WireValue {
  return {
    name: row.name,
    ownerName: row.owner_name,
    photos: photos?.map((photo) => photo.toString('base64')),
    service_status: row.service_status,
    service_date: row.service_date,
    _id: row.id,
  };
}
