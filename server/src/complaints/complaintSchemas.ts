import { multilineText, text } from '../http/schemas.js';
import { base64PictureSchema } from './decodePicture.js';

/** "yyyy-MM-dd", a real calendar day. */
export const dateTextSchema = {
  type: 'string',
  maxLength: 10,
  pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$',
  format: 'date',
} as const;

export interface NewComplaint {
  name: string;
  description: string;
  problem_type: string;
  /** Always empty here: the body parser decoded the photo's text from the body's bytes. */
  photo: string;
  problem_date: string;
  lat?: number;
  long?: number;
}

// Every text may be empty: the report form requires none of them.
export const newComplaintSchema = {
  type: 'object',
  properties: {
    name: text(200),
    description: multilineText(4000),
    problem_type: text(200),
    photo: base64PictureSchema,
    problem_date: dateTextSchema,
    lat: { type: 'number', minimum: -90, maximum: 90 },
    long: { type: 'number', minimum: -180, maximum: 180 },
  },
  required: ['name', 'description', 'problem_type', 'photo', 'problem_date'],
  // A position is both numbers or neither.
  dependencies: { lat: ['long'], long: ['lat'] },
  additionalProperties: false,
} as const;

export interface ComplaintStatusChange {
  problem_status: string;
}

export const complaintStatusChangeSchema = {
  type: 'object',
  properties: { problem_status: text(200) },
  required: ['problem_status'],
  additionalProperties: false,
} as const;
