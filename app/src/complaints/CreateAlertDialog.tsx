/*
 * Shows where a complaint was reported, as a satellite map centred on the position with a single
 * marker there. Without a position a sentence takes the map's place, so the dialog never draws a
 * map around a missing point. It holds no state of its own and reports closing to its owner.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { GeoPosition } from '../platform/geolocation';
import { SatelliteMap } from '../platform/SatelliteMap';
import { primaryBlueText, slate } from '../ui/colors';

interface Props {
  /** Absent for a complaint sent without a position. */
  position: GeoPosition | undefined;
  /**
   * Called by the button and also by Escape or a click on the backdrop.
   */
  onClose: () => void;
}

/** The complaint's place on a satellite map, with one marker. */
export function CreateAlertDialog({ position, onClose }: Props) {
  // Open for as long as it is mounted, so the owner closes it by no longer rendering it.
  return (
    <Dialog open onClose={onClose} fullWidth>
      <DialogTitle sx={{ color: primaryBlueText, fontSize: 14, fontWeight: 700 }}>
        موقع الشكوى الذي تم الابلاغ عنها
      </DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        {position ? (
          <SatelliteMap
            label="خريطة موقع الشكوى"
            center={position}
            zoom={17}
            markers={[{ id: '1', position, title: 'موقع الشكوى' }]}
            height="40vh"
          />
        ) : (
          <Typography sx={{ color: slate, fontSize: 15 }}>لم يحدد موقع لهذه الشكوى</Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          اغلاق
        </Button>
      </DialogActions>
    </Dialog>
  );
}
