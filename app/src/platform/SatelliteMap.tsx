import { Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { platform } from './platform';
import type { MapViewProps } from './mapView';

/** The platform's satellite map; a grey box with a progress mark while its code loads. */
export function SatelliteMap(props: MapViewProps) {
  const MapView = platform.mapView;
  return (
    <Suspense
      fallback={
        <Box
          sx={{ height: props.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          style={{ backgroundColor: '#E0E3E7' }}
        >
          <CircularProgress aria-label="جاري تحميل الخريطة" />
        </Box>
      }
    >
      <MapView {...props} />
    </Suspense>
  );
}
