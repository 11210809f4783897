/*
 * Draws the site map, the nearest site's card and the sliding list of points from one position
 * taken at mount. That position picks the nearest site from the built-in table, and the site in
 * turn decides which details and which route are asked for. Details, list and route load
 * independently, so a failure of one leaves the others on screen.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FetchData } from '../api/FetchData';
import { useHomeValues } from '../citizen/homeValues';
import { debugLog } from '../debugLog';
import { pushHome, usePageSignal } from '../navigation/navigator';
import { useDrawnData } from '../navigation/useDrawnData';
import type { GeoPosition } from '../platform/geolocation';
import type { MapMarker, MapPolyline } from '../platform/mapView';
import { SatelliteMap } from '../platform/SatelliteMap';
import { slate } from '../ui/colors';
import { SlidingUpPanel } from '../ui/SlidingUpPanel';
import { usePanelController } from '../ui/usePanelController';
import { ChargingPointCard } from './ChargingPointCard';
import { chargingSites } from './chargingSites';
import { getPolyline } from './getPolyline';
import { getShortestPoint } from './getShortestPoint';
import { NearestPointCard } from './NearestPointCard';
import { ShowPoint, startingDetails } from './pointDetails';

const ZOOM = 17;
const ROUTE_GREEN = '#4CAF50';
const SITE_HUE = 150;

/**
 * False for NaN and for the infinities in either coordinate: a latitude of NaN with longitude 35.2
 * is no position.
 */
const isPosition = ({ lat, long }: GeoPosition) => Number.isFinite(lat) && Number.isFinite(long);

/**
 * Built once at module load, as the table doesn't change. Ids come from the index (destination0,
 * destination1), so two sites with one name would still have distinct markers.
 */
const siteMarkers: MapMarker[] = chargingSites.map((site, i) => ({
  id: `destination${i}`,
  position: site,
  title: site.name,
  hue: SITE_HUE,
}));

const backHome = () => pushHome('citizenShell');

/**
 * The charging sites around the citizen: the nearest one by distance, the route to it and
 * its details from the server; a panel lists every point the server holds.
 */
export function MyChargingPointsBody() {
  const signal = usePageSignal();
  // The initialiser function runs at mount, so later renders reuse the same instance and the same
  // page signal.
  const [fetchData] = useState(() => new FetchData(signal));
  // Fixed for the life of the screen: the position the home last had, and its nearest site.
  const [origin] = useState<GeoPosition>(() => {
    // getState reads the store without subscribing, so a later change of the home's position
    // neither redraws this screen nor moves the origin.
    const { myPosition_lat, myPosition_long } = useHomeValues.getState();
    return { lat: myPosition_lat, long: myPosition_long };
  });
  // getShortestPoint gives an index into the table. For a NaN latitude that index is 0, so there
  // is still a site to centre on and to ask details for.
  const [nearest] = useState(() => chargingSites[getShortestPoint(origin.lat, origin.long, chargingSites)]);
  // Null until a route arrives, and still null after a failed request; no line is drawn then.
  const [line, setLine] = useState<GeoPosition[] | null>(null);
  const panel = usePanelController();

  // The server's record is looked up by the site's latitude alone, so the table's value must match
  // the stored one.
  const details = useDrawnData(() => ShowPoint(fetchData, nearest.lat));
  const points = useDrawnData(() => fetchData.allChargingPoints());

  // origin and nearest keep their identity between renders, so setting the line doesn't ask for
  // directions again.
  useEffect(() => {
    // A position that is not a number can be neither drawn nor asked about.
    if (!isPosition(origin)) return;
    getPolyline(origin, nearest, signal).then(setLine, (error: unknown) =>
      debugLog(`directions failed: ${String(error)}`),
    );
  }, [origin, nearest, signal]);

  // The citizen's marker comes first when it can be drawn: with seven sites that makes eight
  // markers, otherwise seven.
  const markers = isPosition(origin)
    ? [{ id: 'origin', position: origin, title: 'موقعك الحالي' }, ...siteMarkers]
    : siteMarkers;
  const polylines: MapPolyline[] = line ? [{ id: 'poly', points: line, color: ROUTE_GREEN, width: 10 }] : [];

  // An undefined value covers both waiting and failure: the card keeps its starting details and
  // progress bar, the panel its text for no points. An empty array is a value and draws an empty
  // list.
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      {/* Its own stacking context, so the map's panes stay under the panel. */}
      <Box sx={{ position: 'relative', zIndex: 0, height: '60vh', flexShrink: 0 }}>
        <SatelliteMap
          label="خريطة مراكز الشحن"
          center={isPosition(origin) ? origin : nearest}
          zoom={ZOOM}
          markers={markers}
          polylines={polylines}
          height="100%"
        />
        {/* The bottom-left corner (the end side, right to left), above the tiles' credits. */}
        <Button
          variant="contained"
          onClick={panel.expand}
          sx={{
            position: 'absolute',
            bottom: 44,
            insetInlineEnd: 12,
            zIndex: 1000,
            width: '50%',
            minHeight: 36,
            height: '3cqw',
            borderRadius: '10px',
            fontSize: 12,
          }}
        >
          عرض جميع مراكز الشحن
        </Button>
      </Box>
      <Box sx={{ flex: 1 }} />
      <NearestPointCard
        details={details.value ?? startingDetails(chargingSites[3].name)}
        loading={details.value === undefined}
        onBack={backHome}
      />
      <SlidingUpPanel controller={panel} title="اضغط هنا للاغلاق">
        {points.value === undefined ? (
          <Typography sx={{ color: slate, textAlign: 'center', py: 3 }}>لا يوجد نقاط شحن</Typography>
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1.5, display: 'grid', gap: 1 }}>
            {points.value.map((point, i) => (
              <ChargingPointCard
                key={point.id ?? i}
                name={point.name ?? ''}
                openingTime={point.open ?? ''}
                closingTime={point.close ?? ''}
                days={point.days ?? ''}
              />
            ))}
          </Box>
        )}
      </SlidingUpPanel>
    </Box>
  );
}
