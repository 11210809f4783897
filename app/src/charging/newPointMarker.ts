import type { GeoPosition } from '../platform/geolocation';
import type { MapMarker } from '../platform/mapView';

/** The one marker of the point being composed, named after it once it has a name. */
export function newPointMarker(position: GeoPosition, name: string): MapMarker {
  return { id: '1', position, title: name.trim() || 'موقع المركز الجديد' };
}
