// Build-time settings of the app (Vite env). No key or secret belongs here.
import deployment from '../../deployment/deployment.json';

const env = import.meta.env;
const origin = typeof location === 'undefined' ? 'http://localhost:3080' : location.origin;
const trimSlash = (url: string) => url.replace(/\/+$/, '');

const apiBaseUrl = trimSlash(env.VITE_API_BASE_URL || origin);

export const settings = {
  apiBaseUrl,
  imageBaseUrl: env.VITE_IMAGE_BASE_URL || `${apiBaseUrl}/images/`,
  pushSendUrl: env.VITE_PUSH_SEND_URL || `${apiBaseUrl}/fcm/send`,
  directionsBaseUrl: trimSlash(env.VITE_DIRECTIONS_BASE_URL || apiBaseUrl),
  satelliteTileUrl:
    env.VITE_SATELLITE_TILE_URL ||
    'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
  /** Credits the tile provider on every map, as its terms ask. */
  satelliteTileAttribution:
    env.VITE_SATELLITE_TILE_ATTRIBUTION ||
    'Tiles &copy; Esri &mdash; Source: Esri, Maxar, Earthstar Geographics, and the GIS User Community',
  emergencyPhone: env.VITE_EMERGENCY_PHONE || deployment.emergencyPhone,
  defaultPosition: deployment.defaultPosition,
} as const;
