/*
 * Lets the user place a point on a map without holding any position of its own. A tap leaves
 * through onPosition with its longitude wrapped, and the position the parent passes back becomes
 * both the map's centre and the marker's place.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { GeoPosition } from '../platform/geolocation';
import { SatelliteMap } from '../platform/SatelliteMap';
import { newPointMarker } from './newPointMarker';
import { wrapLongitude } from './wrapLongitude';

interface Props {
  position: GeoPosition;
  /** The point's name, for its marker. */
  name: string;
  /**
   * Called on each tap; a parent that doesn't store the value leaves the marker where it was.
   */
  onPosition: (position: GeoPosition) => void;
  /**
   * Shared by the button and by dismissal with Escape or the backdrop, so neither takes back a tap
   * already reported.
   */
  onClose: () => void;
}

/** The map on which a tap places the new point; each tap is kept at once. */
export function CreateAlertDialog({ position, name, onPosition, onClose }: Props) {
  return (
    <Dialog open onClose={onClose} fullWidth>
      <DialogTitle sx={{ fontSize: 14, fontWeight: 700 }}>تحديد موقع مركز الشحن الجديد</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <SatelliteMap
          label="خريطة تحديد الموقع"
          center={position}
          zoom={17}
          markers={[newPointMarker(position, name)]}
          onTap={(tapped) => onPosition({ lat: tapped.lat, long: wrapLongitude(tapped.long) })}
          height="40vh"
        />
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          حفظ
        </Button>
      </DialogActions>
    </Dialog>
  );
}
