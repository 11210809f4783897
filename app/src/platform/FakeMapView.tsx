import { useEffect } from 'react';
import type { GeoPosition } from './geolocation';
import type { MapViewProps } from './mapView';

let tap: MapViewProps['onTap'];

/**
 * A map for component tests: its markers are named images carrying their position, its
 * lines lists of points; `tapFakeMap` taps the last map drawn that takes taps.
 */
export function FakeMapView({ label, center, zoom, markers, polylines = [], onTap }: MapViewProps) {
  useEffect(() => {
    if (!onTap) return;
    tap = onTap;
    return () => {
      if (tap === onTap) tap = undefined;
    };
  }, [onTap]);
  return (
    <div role="region" aria-label={label} data-center={`${center.lat},${center.long}`} data-zoom={zoom}>
      {markers.map((marker) => (
        <span
          key={marker.id}
          role="img"
          aria-label={marker.title}
          data-id={marker.id}
          data-position={`${marker.position.lat},${marker.position.long}`}
        />
      ))}
      {polylines.map((line) => (
        <ol key={line.id} aria-label={line.id}>
          {line.points.map((point, i) => (
            <li key={i}>{`${point.lat},${point.long}`}</li>
          ))}
        </ol>
      ))}
    </div>
  );
}

/** Taps the fake map at a place, as a finger on the real one would. */
export function tapFakeMap(position: GeoPosition): void {
  if (!tap) throw new Error('no map that takes taps is shown');
  tap(position);
}
