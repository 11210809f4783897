import { dateTextSchema } from '../complaints/complaintSchemas.js';
import { base64PictureSchema } from '../complaints/decodePicture.js';
import { text } from '../http/schemas.js';

export interface NewServiceRequest {
  name: string;
  /** Empty texts here: the body parser decoded the photos' texts from the body's bytes. */
  photos: string[];
  service_date: string;
}

export const newServiceRequestSchema = {
  type: 'object',
  properties: {
    name: text(200),
    photos: { type: 'array', maxItems: 30, items: base64PictureSchema },
    service_date: dateTextSchema,
  },
  required: ['name', 'photos', 'service_date'],
  additionalProperties: false,
} as const;

export interface ServiceStatusChange {
  service_status: string;
}

export const serviceStatusChangeSchema = {
  type: 'object',
  properties: { service_status: text(200) },
  required: ['service_status'],
  additionalProperties: false,
} as const;
