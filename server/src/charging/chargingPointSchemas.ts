import { text } from '../http/schemas.js';
import { latitudeTextSchema, longitudeTextSchema } from './coordinateText.js';

export interface ChargingPointFields {
  name: string;
  lat: string;
  long: string;
  openingTime: string;
  closingTime: string;
  days: string;
}

// Times and days are texts shown as stored ("08:00 صباحا", "سبت أحد"); the app never parses them.
const fieldSchemas = {
  name: text(200),
  lat: latitudeTextSchema,
  long: longitudeTextSchema,
  openingTime: text(50),
  closingTime: text(50),
  days: text(200),
} as const;

export const newChargingPointSchema = {
  type: 'object',
  properties: fieldSchemas,
  required: Object.keys(fieldSchemas),
  additionalProperties: false,
} as const;

export const chargingPointChangeSchema = {
  type: 'object',
  properties: fieldSchemas,
  minProperties: 1,
  additionalProperties: false,
} as const;

export interface LatitudeParams {
  latitude: string;
}

// Any number text: the app writes the latitude in its shortest form, "7.0" for a whole number.
export const latitudeParamsSchema = {
  type: 'object',
  properties: {
    latitude: {
      type: 'string',
      maxLength: 40,
      pattern: '^-?(?:0|[1-9][0-9]*)(?:\\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$',
    },
  },
  required: ['latitude'],
  additionalProperties: false,
} as const;
