import { useEffect } from 'react';
import { icon, type LeafletEvent, type Marker as LeafletMarker, type Popup as LeafletPopup } from 'leaflet';
import {
  MapContainer,
  Marker,
  Polyline,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
  ZoomControl,
} from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { settings } from '../settings';
import type { MapViewProps } from './mapView';

// The pin is bundled with the app: Leaflet's own lookup of its images fails once bundled.
const pin = icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});
/** The hue of Leaflet's blue pin, from which a tint turns. */
const pinHue = 210;

function Taps({ onTap }: { onTap: NonNullable<MapViewProps['onTap']> }) {
  useMapEvents({ click: (event) => onTap({ lat: event.latlng.lat, long: event.latlng.lng }) });
  return null;
}

// A map in a dialog or tab that opens or changes size must measure itself again.
function FollowSize() {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

function tint(hue: number | undefined) {
  return (event: LeafletEvent) => {
    const element = (event.target as LeafletMarker).getElement();
    if (element) element.style.filter = hue === undefined ? '' : `hue-rotate(${hue - pinHue}deg)`;
  };
}

// Leaflet names its popup's close button in English.
function nameCloseButton(event: LeafletEvent) {
  (event.target as LeafletPopup)
    .getElement()
    ?.querySelector('.leaflet-popup-close-button')
    ?.setAttribute('aria-label', 'اغلاق');
}

/** A satellite map with markers, lines and taps, over the tiles of the configured provider. */
export function LeafletMap({ label, center, zoom, markers, polylines = [], onTap, height }: MapViewProps) {
  return (
    // Leaflet lays its panes and controls out left to right.
    <div role="region" aria-label={label} dir="ltr" data-own-gestures="" style={{ height, width: '100%' }}>
      <MapContainer
        center={[center.lat, center.long]}
        zoom={zoom}
        zoomControl={false}
        style={{ height: '100%', width: '100%' }}
      >
        <ZoomControl zoomInTitle="تكبير" zoomOutTitle="تصغير" />
        <TileLayer
          url={settings.satelliteTileUrl}
          attribution={settings.satelliteTileAttribution}
          maxZoom={19}
        />
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.position.lat, marker.position.long]}
            icon={pin}
            title={marker.title}
            alt={marker.title}
            eventHandlers={{ add: tint(marker.hue) }}
          >
            <Popup eventHandlers={{ add: nameCloseButton }}>{marker.title}</Popup>
          </Marker>
        ))}
        {polylines.map((line) => (
          <Polyline
            key={line.id}
            positions={line.points.map((point) => [point.lat, point.long] as [number, number])}
            pathOptions={{ color: line.color, weight: line.width, lineCap: 'butt' }}
          />
        ))}
        {onTap && <Taps onTap={onTap} />}
        <FollowSize />
      </MapContainer>
    </div>
  );
}
