export type LatLong = readonly [lat: number, long: number];

/**
 * Positions of an encoded polyline, in the map provider's published format: zigzag-signed
 * deltas of degrees × 1e5, five bits a character from "?" up, 0x20 set while more follow.
 * Throws on a text that is not one (a foreign character, a value cut off or too long).
 */
export function decodePolyline(encoded: string): LatLong[] {
  let i = 0;
  const nextValue = (): number => {
    let result = 0;
    for (let shift = 0; shift <= 25; shift += 5) {
      const chunk = encoded.charCodeAt(i++) - 63;
      if (!(chunk >= 0 && chunk < 64)) throw new SyntaxError(`not an encoded polyline at ${i - 1}`);
      result |= (chunk & 0x1f) << shift;
      if (chunk < 0x20) return result & 1 ? ~(result >>> 1) : result >>> 1;
    }
    throw new SyntaxError(`polyline value too long at ${i}`);
  };
  const points: LatLong[] = [];
  let lat = 0;
  let long = 0;
  while (i < encoded.length) {
    lat += nextValue();
    long += nextValue();
    points.push([lat / 1e5, long / 1e5]);
  }
  return points;
}
