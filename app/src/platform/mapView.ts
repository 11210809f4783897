import { lazy, type ComponentType } from 'react';
import type { GeoPosition } from './geolocation';

export type MapMarker = {
  id: string;
  position: GeoPosition;
  /** The marker's accessible name, shown when it is tapped. */
  title: string;
  /** Tints the default pin to this hue (0..360, 150 a green); the default pin is blue. */
  hue?: number;
};

export type MapPolyline = {
  id: string;
  points: readonly GeoPosition[];
  color: string;
  /** In pixels. */
  width: number;
};

export type MapViewProps = {
  /** The map's accessible name. */
  label: string;
  /** Where the camera starts; later changes do not move it. */
  center: GeoPosition;
  zoom: number;
  markers: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** A tap on the map itself (not on a marker). */
  onTap?: (position: GeoPosition) => void;
  height: number | string;
};

/** The satellite map of the web, loaded with the first screen that shows one. */
export const webMapView: ComponentType<MapViewProps> = lazy(() =>
  import('./LeafletMap').then((module) => ({ default: module.LeafletMap })),
);
