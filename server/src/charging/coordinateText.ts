// Positions written as decimal text ("32.2211", "-7.0"), with the range in the pattern itself so a
// schema alone can refuse latitude 91 or longitude 181. No exponent form: positions never need one;
// 24 fraction digits hold the shortest round-trip text of any double from 1e-6 up.
const FRACTION = '(?:\\.[0-9]{1,24})?';
const LATITUDE = `-?(?:90(?:\\.0{1,24})?|[1-8]?[0-9]${FRACTION})`;
const LONGITUDE = `-?(?:180(?:\\.0{1,24})?|(?:1[0-7][0-9]|[1-9]?[0-9])${FRACTION})`;

export const latitudeTextSchema = { type: 'string', maxLength: 32, pattern: `^${LATITUDE}$` } as const;
export const longitudeTextSchema = { type: 'string', maxLength: 32, pattern: `^${LONGITUDE}$` } as const;
/** "latitude,longitude", as the directions provider takes an origin or a destination. */
export const positionTextSchema = {
  type: 'string',
  maxLength: 65,
  pattern: `^${LATITUDE},${LONGITUDE}$`,
} as const;
