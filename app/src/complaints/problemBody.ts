// The body of a new complaint, as the report form's values make it.
import { Real } from '../api/wireJson';
import type { GeoPosition } from '../platform/geolocation';

export interface ProblemReport {
  problemName: string;
  problemType: string;
  details: string;
  /** Base64 text of the picture file; "" for none. */
  ImageData: string;
  problemDate: string;
  /** null: the position could not be had, and the complaint goes without one. */
  position: GeoPosition | null;
}

export function problemBody({
  problemName,
  problemType,
  details,
  ImageData,
  problemDate,
  position,
}: ProblemReport) {
  return {
    name: problemName,
    description: details.trim(),
    problem_type: problemType,
    photo: ImageData,
    problem_date: problemDate,
    ...(position && { lat: new Real(position.lat), long: new Real(position.long) }),
  };
}
